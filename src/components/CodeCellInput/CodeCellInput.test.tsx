/*
 * Feeds characters one by one into the code input and checks what comes back through its
 * callbacks, first on the bare cell row and then inside the booking modal that is opened through a
 * ref. The first case follows filtering and completion, the second the modal's closing and its
 * empty restart.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';

import { TempBookingCodeModal } from '../../pages/booking/TempBookingCodeModal';
import { CodeCellInput } from './CodeCellInput';

/** Types one character after another into the input, as a keyboard would. */
function typeChars(input: HTMLElement, chars: string[]) {
  // A change event carries the whole new text, so each step appends to what the input holds at
  // that moment. Rejected characters are therefore gone before the next one: after "ab", typing
  // "-" leaves "ab", and "1" then gives "ab1".
  for (const c of chars) fireEvent.change(input, { target: { value: (input as HTMLInputElement).value + c } });
}

describe('the code cells', () => {
  it('keep letters and digits only, report every change without blanks and the code once the cells are full', () => {
    const changes: string[] = [];
    const complete = jest.fn();
    render(
      <CodeCellInput inputSize={4} onChangeText={(t) => changes.push(t)} inputComplete={complete} testID="code" />,
    );
    const input = within(screen.getByTestId('code')).getByRole('textbox');
    typeChars(input, ['a', ' ', 'b', '-', '1']);
    expect(complete).not.toHaveBeenCalled();
    typeChars(input, ['c']);
    // The blank yields the second "a" because it is stripped before reporting, while the hyphen is
    // reported once as "ab-" but never reaches a cell.
    expect(changes).toEqual(['a', 'a', 'ab', 'ab-', 'ab1', 'ab1c']);
    expect(screen.getAllByTestId('code-cell').map((cell) => cell.textContent)).toEqual(['a', 'b', '1', 'c']);
    expect(complete).toHaveBeenCalledWith('ab1c');
  });

  it('hand the code on and close the modal at the fourth character; each opening starts empty', () => {
    const confirm = jest.fn();
    const ref = React.createRef<React.ComponentRef<typeof TempBookingCodeModal>>();
    render(<TempBookingCodeModal ref={ref} inputTempCodeConfirm={confirm} />);
    React.act(() => ref.current!.show());
    let input = within(screen.getByTestId('temp-code')).getByRole('textbox');
    typeChars(input, ['x', 'y']);
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByTestId('temp-code')).toBeNull();
    React.act(() => ref.current!.show());
    // Closing removed the earlier input from the document, so the new opening's input has to be
    // looked up again.
    input = within(screen.getByTestId('temp-code')).getByRole('textbox');
    expect((input as HTMLInputElement).value).toBe('');
    typeChars(input, ['8', 'K', '3', 'D']);
    expect(confirm).toHaveBeenCalledWith('8K3D');
    expect(screen.queryByTestId('temp-code')).toBeNull();
  });
});
