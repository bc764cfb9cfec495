import { Portal } from '@gorhom/portal';
import type { ComponentType } from 'react';

/** The component drawn in the nearest portal host instead of where it stands in the tree. */
export function withPortal<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function InPortal(props: P) {
    return (
      <Portal>
        <Component {...props} />
      </Portal>
    );
  }
  InPortal.displayName = `withPortal(${Component.displayName ?? Component.name})`;
  return InPortal;
}
