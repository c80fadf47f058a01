// A view that can be taken out of reach while it stays drawn (a pager's other pages, a tab behind
// the shown one): inert, so the keyboard skips its controls, and hidden from screen readers.
import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

export function InertView({ inert, ...props }: ViewProps & { inert: boolean }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node && 'inert' in node) node.inert = inert;
  }, [inert]);
  return <View ref={ref} aria-hidden={inert || undefined} {...props} />;
}
