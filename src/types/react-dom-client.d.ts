/**
 * react-dom ships without type declarations here (its @types package is not a dependency); this is the part
 * of `react-dom/client` that the web build's DOM tests use.
 */
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export function createRoot(container: Element | DocumentFragment): Root;
}
