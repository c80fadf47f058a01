// One controller per screen instance, mounted and unmounted with the screen.
import { useEffect, useState } from 'react';

export type ScreenController = { mount(): void; unmount(): void };

export function useScreenController<C extends ScreenController>(make: () => C): C {
  const [controller] = useState(make);
  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);
  return controller;
}
