/**
 * Runs the tasks handed to it one after another, each once the previous one settled, whatever its
 * outcome: two prints on one link must not interleave their bytes, and a link takes one write at a
 * time.
 */
export function oneAtATime(): <T>(task: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (task) => {
    const run = last.then(task, task);
    last = run.catch(() => undefined);
    return run;
  };
}
