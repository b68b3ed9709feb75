import { frameSteps } from '../frameSteps';

/** A tab whose history grows with the frame's pages; `go` is recorded, not applied. */
function tab(length: number) {
  const moves: number[] = [];
  return { history: { length, go: (delta: number) => void moves.push(delta) }, moves };
}

/** The screen mounts at 6 entries; the navigator's entry for it makes 7. */
function screen() {
  const { history, moves } = tab(6);
  const steps = frameSteps(history);
  history.length = 7;
  return { history, moves, steps };
}

describe("stepping back over a framed page's entries", () => {
  it('leaves at once when the frame added no entry (its page replaced itself while loading)', () => {
    const { steps, moves } = screen();
    steps.loaded();
    steps.loaded();
    const done = jest.fn();
    steps.leave(done);
    expect(moves).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('steps back over every added entry and is done on the load that follows', () => {
    const { history, steps, moves } = screen();
    steps.loaded();
    history.length = 9;
    steps.loaded();
    steps.loaded();
    const done = jest.fn();
    steps.leave(done);
    expect(moves).toEqual([-2]);
    expect(done).not.toHaveBeenCalled();
    steps.loaded();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("counts only the frame's entries when its first load comes before the navigator's entry", () => {
    const { history, moves } = tab(6);
    const steps = frameSteps(history);
    steps.loaded();
    history.length = 7;
    // One page after the first: the return page, loaded before its message was read.
    history.length = 8;
    steps.loaded();
    const done = jest.fn();
    steps.leave(done);
    expect(moves).toEqual([-1]);
    steps.loaded();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("waits out the load of the page still loading before it steps: that load is not the step's", () => {
    const { history, steps, moves } = screen();
    steps.loaded();
    // The bank's form went to the return page, which posted its outcome while still loading.
    history.length = 8;
    const done = jest.fn();
    steps.leave(done);
    expect(moves).toEqual([]);
    steps.loaded();
    expect(moves).toEqual([-1]);
    expect(done).not.toHaveBeenCalled();
    steps.loaded();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('does nothing more once cancelled', () => {
    const { history, steps, moves } = screen();
    steps.loaded();
    history.length = 8;
    const done = jest.fn();
    const cancel = steps.leave(done);
    cancel();
    steps.loaded();
    steps.loaded();
    expect(moves).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('leaves at once before the first page has loaded', () => {
    const { moves, steps } = screen();
    const done = jest.fn();
    steps.leave(done);
    expect(moves).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
