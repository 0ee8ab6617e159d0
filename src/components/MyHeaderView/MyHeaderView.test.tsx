/*
 * Renders the logged-in header from partial user records with a stub navigation, then checks which
 * message icon and which avatar address come out.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';

import { MyHeaderView } from './MyHeaderView';

describe('MyHeaderView', () => {
  // The count may be a number or numeric text; '3' turns the icon red, while '-2' and a missing
  // count leave it plain.
  it.each([
    [0, 'plain'],
    [2, 'red'],
    ['3', 'red'],
    [-1, 'plain'],
    ['-2', 'plain'],
    [undefined, 'plain'],
  ])('with %p unread messages shows the %s message icon', (unread, icon) => {
    render(<MyHeaderView info={{ message_unread: unread as number }} navigation={{ navigate: jest.fn() }} />);
    expect(screen.getByTestId(`my-message-icon-${icon}`)).toBeTruthy();
  });

  it('shows the avatar address it is given', () => {
    render(<MyHeaderView info={{ head_img: 'https://img/head.png' }} navigation={{ navigate: jest.fn() }} />);
    expect(screen.getByTestId('my-avatar-picture').querySelector('img')?.getAttribute('src')).toBe(
      'https://img/head.png',
    );
  });
});
