import { fireEvent, screen, waitFor } from '@testing-library/react';

import { startCallLog, renderScreen } from '../../testing';
import { serveStandIn } from '../../testing/standIn';
import { MyNickName } from './MyNickName';
import { UserInfo } from './UserInfo';

const standIn = serveStandIn();

/**
 * Read afresh on each call, since the image source changes while a test runs.
 */
const avatar = () => screen.getByTestId('user-info-avatar').querySelector('img')?.getAttribute('src');

afterEach(() => jest.restoreAllMocks());

describe('the profile against the stand-in server', () => {
  it('shows the record the server holds, and the server’s random avatar once it is saved', async () => {
    await standIn.logIn('13800000002');
    const log = startCallLog();
    renderScreen(UserInfo);
    await waitFor(() => expect(screen.getByTestId('user-info-row-2').textContent).toContain('陈思远'));
    const before = avatar();

    fireEvent.click(screen.getByTestId('user-info-row-1'));
    fireEvent.click(screen.getByText('随机生成'));
    await waitFor(() => expect(log.toasts).toContain('保存成功'));
    // The exact list also proves order and count: one load, one random picture, one save, one
    // reload.
    await waitFor(() =>
      expect(standIn.sent.map((r) => r.path)).toEqual([
        'user/home/',
        'index/randhead/',
        'user/infosave/',
        // The announced change loads the record again.
        'user/home/',
      ]),
    );
    await waitFor(() => expect(avatar()).toMatch(/\/media\/avatar\/\d+\.png$/));
    expect(avatar()).not.toBe(before);
  });

  // The editor receives just the nickname as a parameter and no callback, and the profile stays
  // mounted beside it, so the new name has to arrive through the profile's own reload.
  it('a nickname saved in the editor reaches the profile below it', async () => {
    await standIn.logIn('13800000002');
    startCallLog();
    renderScreen(UserInfo);
    await waitFor(() => expect(screen.getByTestId('user-info-row-2').textContent).toContain('陈思远'));
    const editor = renderScreen(MyNickName, { params: { nickName: '陈思远' } });
    fireEvent.change(screen.getByPlaceholderText('例如：小禾'), { target: { value: '小禾同学' } });
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(editor.navigation.goBack).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByTestId('user-info-row-2').textContent).toContain('小禾同学'));
  });
});
