/*
 * Checks a `SwipeGroup` with stub panes that write their names to a shared `log` when closed; 'b',
 * opened twice, is logged once.
 */
import { SwipeGroup, type SwipePane } from './SwipeGroup';

function pane(log: string[], name: string): SwipePane {
  return { close: () => log.push(name) };
}

test('scrolling closes the panes still open, once each, and none opened after', () => {
  const log: string[] = [];
  const group = new SwipeGroup();
  const [a, b, c] = [pane(log, 'a'), pane(log, 'b'), pane(log, 'c')];
  group.opened(a);
  group.opened(b);
  group.opened(b);
  group.closed(a);
  group.closeAll();
  group.opened(c);
  // Called without a `this`, like a bare scroll callback.
  group.closeAll.call(undefined);
  expect(log).toEqual(['b', 'c']);
  group.closeAll();
  expect(log).toEqual(['b', 'c']);
});
