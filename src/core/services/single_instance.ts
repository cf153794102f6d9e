type Reset = () => void;
const resets: Reset[] = [];

/**
 * Makes the accessor of a single-instance service: the instance is created on first use and
 * kept for the life of the app. Unit tests drop every instance before each test.
 */
export function singleInstance<T>(create: () => T): () => T {
  let instance: T | undefined;
  resets.push(() => {
    instance = undefined;
  });
  return () => {
    if (instance === undefined) instance = create();
    return instance;
  };
}

export function dropSingleInstances(): void {
  for (const reset of resets) reset();
}
