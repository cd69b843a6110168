/*
 * Exercises index changes, drag offsets and the two kinds of listener on a bare controller,
 * without rendering a view.
 */
import { TabPageController } from './TabPageController';

/**
 * Records the animation value at the moment of each notification, so a test sees the whole
 * sequence and not just the final value.
 */
function watched(length = 2) {
  const controller = new TabPageController(length);
  const told = jest.fn();
  const animation: number[] = [];
  controller.addListener(told);
  controller.addAnimationListener(() => animation.push(controller.animationValue));
  return { controller, told, animation };
}

describe('TabPageController', () => {
  it('changes nothing and tells nobody for the current index', () => {
    const { controller, told, animation } = watched();
    controller.animateTabTo(0);
    controller.index = 0;
    expect([controller.index, controller.previousIndex, told.mock.calls.length, animation]).toEqual([0, 0, 0, []]);
  });

  it.each([
    ['tells its listeners by default', true, 1],
    ['tells no listener with notify false', false, 0],
  ])('%s', (_, notify, calls) => {
    const { controller, told, animation } = watched();
    const changingSeen: number[] = [];
    // The count has to be read inside a listener: it is raised only while the animation listeners
    // run and is back at 0 when animateTabTo returns.
    controller.addAnimationListener(() => changingSeen.push(controller.indexChangingCount));
    controller.animateTabTo(1, notify);
    expect(controller.index).toBe(1);
    expect(controller.previousIndex).toBe(0);
    // The value jumps while the change is under way; the change is over afterwards.
    expect(animation).toEqual([1]);
    expect(changingSeen).toEqual([1]);
    expect(controller.indexChangingCount).toBe(0);
    expect(told).toHaveBeenCalledTimes(calls);
  });

  it('moves the animation value with the offset without telling index listeners', () => {
    const { controller, told, animation } = watched();
    controller.offset = 0.25;
    // Index 0 plus 0.25 equals the value already held, so the setter returns early and a single
    // entry is recorded.
    controller.offset = 0.25;
    expect([controller.animationValue, controller.offset, controller.index]).toEqual([0.25, 0.25, 0]);
    expect(animation).toEqual([0.25]);
    expect(told).not.toHaveBeenCalled();
  });

  // With two pages the valid range is 0..1; 0.5 lies inside it but fails the integer check.
  it.each([-1, 2, 0.5])('refuses the index %p on two pages', (index) => {
    expect(() => new TabPageController(2).animateTabTo(index)).toThrow(RangeError);
  });

  it('stops telling a removed listener', () => {
    const { controller, told } = watched();
    controller.removeListener(told);
    controller.index = 1;
    expect(told).not.toHaveBeenCalled();
  });
});
