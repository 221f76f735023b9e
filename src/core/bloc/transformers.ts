import type { EventTransformer } from './bloc';

/** Events run one after the other in the order they arrived. */
export const sequential: EventTransformer = (run) => {
  let chain: Promise<void> = Promise.resolve();
  return (event) => {
    chain = chain.then(() => run(event, { cancelled: false }));
  };
};

/** Events that arrive while one runs are dropped. */
export const droppable: EventTransformer = (run) => {
  let busy = false;
  return (event) => {
    if (busy) return;
    busy = true;
    void run(event, { cancelled: false }).finally(() => {
      busy = false;
    });
  };
};

/** A new event cancels the run in progress: its later emits are ignored. */
export const restartable: EventTransformer = (run) => {
  let signal: { cancelled: boolean } | undefined;
  return (event) => {
    if (signal) signal.cancelled = true;
    const mine = { cancelled: false };
    signal = mine;
    void run(event, mine);
  };
};
