import { StateHolder } from './StateHolder';

describe('StateHolder', () => {
  it('skips a state equal to the current one when it has an equality, and emits every state without one', () => {
    const equalHolder = new StateHolder(1, (a, b) => a === b);
    const plainHolder = new StateHolder(1);
    const seen: string[] = [];
    equalHolder.subscribe((s) => seen.push(`equal ${s}`));
    plainHolder.subscribe((s) => seen.push(`plain ${s}`));

    for (const next of [1, 2, 2]) {
      equalHolder.emit(next);
      plainHolder.emit(next);
    }

    expect(seen).toEqual(['plain 1', 'equal 2', 'plain 2', 'plain 2']);
    expect(equalHolder.state).toBe(2);
  });

  it('refuses an emit after close and tells no former listener', () => {
    const holder = new StateHolder('open');
    const seen: string[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.close();

    expect(() => holder.emit('late')).toThrow('closed');
    expect(holder.state).toBe('open');
    expect(holder.isClosed).toBe(true);
    expect(seen).toEqual([]);
  });
});
