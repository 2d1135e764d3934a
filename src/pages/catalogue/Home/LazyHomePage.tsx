import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

type HomeModule = typeof import('@/components/home');
type HomePageProps = ComponentProps<HomeModule['HomePage']>;
/** A promise on the web; on the phones a thenable that settles as soon as it is asked. */
type ModuleLoad<T> = { then(resolve: (value: T) => void, reject: (error: unknown) => void): unknown };

/**
 * The home page's blocks are a chunk of their own in the web build: the first frame (loading overlay,
 * privacy dialog, configuration error page) draws none of them. The chunk is asked for as soon as this
 * module runs, beside the configuration and the page document, so it is there by the time they are. The
 * phones take it from their one bundle at once (babel.config.js), and it renders on its first render.
 */
const homeModule: ModuleLoad<HomeModule> = import('@/components/home');

const Page = lazy(() => {
  // A thenable that settles inside `then` is read at once, without suspending (see lazyScreen).
  const page = {
    then: (
      resolve: (value: { default: ComponentType<HomePageProps> }) => void,
      reject: (error: unknown) => void,
    ) => homeModule.then((loaded) => resolve({ default: loaded.HomePage }), reject),
  };
  return page as unknown as Promise<{ default: ComponentType<HomePageProps> }>;
});

/** The home page, once its chunk is there (on the web, nothing until then). */
export function LazyHomePage(props: HomePageProps) {
  return (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}
