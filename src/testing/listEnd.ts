import { fireEvent, screen } from '@testing-library/react';
import { createElement, Fragment } from 'react';

/**
 * The real `RefreshListView` with two additions for tests: a control that reports the list's end as a scroll to its
 * end would, and the count of rows it was given (a page without layout draws only the first of them). A test file
 * takes it with
 * `jest.mock('…/components/Lists/RefreshListView', () => jest.requireActual('…/testing/listEnd').listWithEndControl())`.
 */
export function listWithEndControl() {
  const { RefreshListView } = jest.requireActual('../components/Lists/RefreshListView');
  return {
    RefreshListView: (props: { onEndReached?: () => void; data?: readonly unknown[] }) =>
      createElement(
        Fragment,
        null,
        createElement(RefreshListView, props),
        createElement('button', { 'data-testid': 'end-reached', onClick: () => props.onEndReached?.() }),
        createElement('output', { 'data-testid': 'rows-given' }, String(props.data?.length ?? 0)),
      ),
  };
}

/** Reports the end of the list of `listWithEndControl`, as a scroll to its end does. */
export const reachListEnd = () => fireEvent.click(screen.getByTestId('end-reached'));

/** How many rows the list of `listWithEndControl` was given. */
export const rowsGiven = () => Number(screen.getByTestId('rows-given').textContent);
