// The one screen pattern's hook: a screen's controller, made once, mounted after the first drawing
// and unmounted when the screen goes.
import { useEffect, useState } from 'react';

export type Mountable = { mount(): void; unmount(): void };

export function useMountedController<C extends Mountable>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);
  return controller;
}
