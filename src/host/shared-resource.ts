/**
 * An expensive resource shared by several users: it starts with its first user and stops with its last.
 * `use` returns the function that ends one use; ending it twice counts once.
 */
export function sharedResource(start: () => () => void): { use(): () => void; readonly users: number } {
  let users = 0;
  let stop: (() => void) | undefined;
  return {
    get users() {
      return users;
    },
    use() {
      users++;
      if (users === 1) stop = start();
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        users--;
        if (users === 0) {
          const end = stop;
          stop = undefined;
          end?.();
        }
      };
    },
  };
}
