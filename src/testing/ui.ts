// A stand-in UiService for page tests: `withLoading` runs over the test's own `loading` fake, so a
// test sees each overlay opened (with the screen's arguments) and closed.
interface LoadingFake {
  loading: (...args: never[]) => { close(): void };
}

export function withLoadingOf<T extends LoadingFake>(ui: T) {
  return Object.assign(ui, {
    withLoading: async <R>(send: () => Promise<R>, ...args: unknown[]): Promise<R> => {
      const overlay = (ui.loading as (...a: unknown[]) => { close(): void })(...args);
      try {
        return await send();
      } finally {
        overlay.close();
      }
    },
    closeToast: () => undefined,
  });
}
