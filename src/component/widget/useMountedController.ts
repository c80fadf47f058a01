// The one screen pattern's hook: a screen's controller, made once, mounted after the first drawing
// and unmounted when the screen goes. A controller with nothing to start or stop leaves both out.
import { useEffect, useState } from 'react';

export type Mountable = { mount(): void; unmount(): void };

export function useMountedController<C extends object>(create: () => C & Partial<Mountable>): C {
  const [controller] = useState(create);
  useEffect(() => {
    const own = controller as C & Partial<Mountable>;
    own.mount?.();
    return () => own.unmount?.();
  }, [controller]);
  return controller;
}
