/** The data the stand-in starts with; endpoint handlers read and change it. */
export function initialData() {
  return {
    /** Push messages sent so far, newest last. */
    pushed: [] as Array<{ time: number; message: unknown }>,
  };
}

export type StateData = ReturnType<typeof initialData>;

export type PlatformState = StateData & {
  /** Back to the initial data, in place, so handlers holding `state` see the change. */
  reset(): void;
};

export function createState(): PlatformState {
  const state = {
    ...initialData(),
    reset() {
      const bag = state as Record<string, unknown>;
      for (const key of Object.keys(bag)) if (key !== "reset") delete bag[key];
      Object.assign(state, initialData());
    },
  } as PlatformState;
  return state;
}
