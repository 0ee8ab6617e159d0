/*
 * Opens the dialogs through refs, as a screen would, and checks what each press reports and
 * whether the box is still on screen afterwards. The first groups cover the behaviour of single
 * dialogs; the last two run shared checks over a table of openers, for the dim layer and for the
 * back key. Visibility is read from the document by test id, with pending modal animations ended
 * first wherever a fade could keep a closed box mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { UpdateView } from '../../pages/account/SetParts/UpdateView';
import { HlToast } from '../Overlays/HlToast';
import { ConfirmDialog } from './ConfirmDialog';
import { InfoDialog } from './InfoDialog';
import { ShowModal, ShowTipModal, type ShowModalOptions } from './ShowModal';

// react-native-web removes a fading modal when its animation ends, which jsdom never reports.
function settleModals() {
  document.body.querySelectorAll('div').forEach((d) => fireEvent.animationEnd(d));
}

/**
 * Ends pending animations before looking, so a modal that is merely fading out counts as closed.
 */
const isShown = (testId: string) => {
  settleModals();
  return screen.queryByTestId(testId) !== null;
};

/**
 * `Kind` lets the same helpers drive the tip form. `show` takes `unknown` and casts it, so that
 * the tests can pass arguments the type would refuse, such as null or a number.
 */
function mountShowModal(Kind: typeof ShowModal = ShowModal) {
  const ref = React.createRef<ShowModal>();
  render(<Kind ref={ref} />);
  return {
    show: (o?: unknown) => act(() => ref.current!.show(o as ShowModalOptions)),
    press: (label: string) => fireEvent.click(screen.getByText(label)),
    isOpen: () => isShown('show-modal'),
  };
}

/**
 * On the web, react-native-web's modal treats an Escape key-up on the document as the back key and
 * calls `onRequestClose`.
 */
const pressBack = () => fireEvent.keyUp(document, { key: 'Escape' });

describe('ShowModal', () => {
  it('show with an empty record opens the defaults: no title, "提示内容", "取消" and "确定"', () => {
    const m = mountShowModal();
    m.show({});
    expect(m.isOpen()).toBe(true);
    const box = screen.getByTestId('show-modal');
    // The text content joins title, content and labels without separators, so an unexpected title
    // would show up at the front of this string.
    expect(box.textContent).toBe('提示内容取消确定');
  });

  it.each([
    ['no argument', undefined],
    ['a text', '出错了'],
    ['a number', 3],
    ['a list', ['确定']],
    ['null', null],
  ])('show with %s opens nothing and says so on the console', (_what, arg) => {
    // The spy both silences the console and counts the message; it is restored at the end so that
    // later tests log normally.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const m = mountShowModal();
    m.show(arg);
    expect(m.isOpen()).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it.each([
    [['确定'], '确定', { cancel: false, confirm: true }],
    [['我已知晓'], '我已知晓', { cancel: false, confirm: true }],
    [['取消', '确定'], '取消', { cancel: true, confirm: false }],
    [['取消', '确定'], '确定', { cancel: false, confirm: true }],
  ])('buttons %j: pressing "%s" reports %j, then closes', (btns, label, result) => {
    const m = mountShowModal();
    const calls: { result: unknown; openWhenCalled: boolean }[] = [];
    m.show({
      content: '确认离开?',
      btns,
      // Visibility is sampled inside the callback, so `openWhenCalled: true` shows that the box is
      // still on screen while the caller is being told.
      success: (r: unknown) => calls.push({ result: r, openWhenCalled: m.isOpen() }),
    });
    m.press(label);
    expect(calls).toEqual([{ result, openWhenCalled: true }]);
    expect(m.isOpen()).toBe(false);
  });

  it('does not keep a callback from one show to the next', () => {
    const m = mountShowModal();
    const first = jest.fn();
    m.show({ content: '一', success: first });
    m.press('确定');
    // This show passes no `success`; a callback left over from the first one would raise the count
    // to 2 on the next press.
    m.show({ content: '二' });
    m.press('确定');
    expect(first).toHaveBeenCalledTimes(1);
    expect(m.isOpen()).toBe(false);
  });

  it('keeps open the alert that a callback opens', () => {
    const m = mountShowModal();
    // The second show runs inside the first alert's press handling, so a close that took effect
    // after it would take the new alert away as well.
    m.show({ content: '第一步', success: () => m.show({ content: '第二步' }) });
    m.press('确定');
    expect(screen.getByTestId('show-modal').textContent).toContain('第二步');
  });

  it('the tip form defaults to the single button "我已知晓", which closes it', () => {
    const m = mountShowModal(ShowTipModal);
    m.show({ title: '提示', content: '内容' });
    expect(screen.getByTestId('show-modal').textContent).toBe('提示内容我已知晓');
    m.press('我已知晓');
    expect(m.isOpen()).toBe(false);
  });
});

describe('ConfirmDialog', () => {
  // Mounts the dialog already open; leaving `type` out gives the default behaviour of the left
  // button.
  function mount(type?: number) {
    const ref = React.createRef<ConfirmDialog>();
    const report = jest.fn();
    render(
      <ConfirmDialog
        ref={ref}
        title="温馨提示"
        detailTitle="确定删除?"
        data={['取消', '删除']}
        type={type}
        goClickSubmitData={report}
      />,
    );
    act(() => ref.current!.open());
    return { ref, report, isOpen: () => isShown('confirm-dialog') };
  }

  it('without type the left button closes without a report; the right one reports 1 and stays open', () => {
    const d = mount();
    fireEvent.click(screen.getByText('删除'));
    expect(d.report).toHaveBeenCalledWith(1);
    expect(d.isOpen()).toBe(true);
    fireEvent.click(screen.getByText('取消'));
    // The count is still 1 from the press on the right button, which proves that the left one
    // closed the dialog without reporting.
    expect(d.report).toHaveBeenCalledTimes(1);
    expect(d.isOpen()).toBe(false);
  });

  it('with type 1 the left button reports 0 and the dialog stays until the screen closes it', () => {
    const d = mount(1);
    fireEvent.click(screen.getByText('取消'));
    expect(d.report).toHaveBeenCalledWith(0);
    expect(d.isOpen()).toBe(true);
    // Pressing changed nothing on screen, so the test plays the screen's part and closes through
    // the ref.
    act(() => d.ref.current!.close());
    expect(d.isOpen()).toBe(false);
  });
});

describe('InfoDialog', () => {
  it('draws the detail area only for a detail, defaults its button and leaves closing to the screen', () => {
    const ref = React.createRef<InfoDialog>();
    const known = jest.fn();
    const { rerender } = render(<InfoDialog ref={ref} title="说明" detail="" goClickIKnown={known} />);
    act(() => ref.current!.show());
    expect(screen.queryByTestId('info-dialog-detail')).toBeNull();
    fireEvent.click(screen.getByText('我已知晓'));
    expect(known).toHaveBeenCalledTimes(1);
    expect(isShown('info-dialog')).toBe(true);
    // Rerendering keeps the same component instance and its state, so the dialog stays open and
    // only its props change.
    rerender(<InfoDialog ref={ref} title="说明" detail={'第一行\n第二行'} tipTitle="好的" goClickIKnown={known} />);
    expect(screen.getByTestId('info-dialog-detail').textContent).toBe('第一行\n第二行');
    expect(screen.queryByText('我已知晓')).toBeNull();
  });
});

/**
 * The common shape that lets one test body handle dialogs whose own methods differ, such as `open`
 * and `show`, or `close` and `hide`.
 */
interface Opened {
  id: string;
  close(): void;
}

/** Each dialog mounted and opened the way a screen does it. */
const OPENERS: Record<string, () => Opened> = {
  ShowModal: () => {
    const ref = React.createRef<ShowModal>();
    render(<ShowModal ref={ref} />);
    act(() => ref.current!.show({ content: '内容' }));
    return { id: 'show-modal', close: () => ref.current!.close() };
  },
  ConfirmDialog: () => {
    const ref = React.createRef<ConfirmDialog>();
    render(<ConfirmDialog ref={ref} data={['取消', '确定']} />);
    act(() => ref.current!.open());
    return { id: 'confirm-dialog', close: () => ref.current!.close() };
  },
  InfoDialog: () => {
    const ref = React.createRef<InfoDialog>();
    render(<InfoDialog ref={ref} title="说明" />);
    act(() => ref.current!.show());
    return { id: 'info-dialog', close: () => ref.current!.close() };
  },
  UpdateView: () => {
    const ref = React.createRef<UpdateView>();
    render(<UpdateView ref={ref} title="发现新版本" data={['立即更新']} goClickUpdateVersion={() => undefined} />);
    act(() => ref.current!.open());
    return { id: 'update-view', close: () => ref.current!.close() };
  },
  // Used by the back key check only; the dim layer check lists its dialogs by name and leaves this
  // one out.
  HlToast: () => {
    const ref = React.createRef<HlToast>();
    render(<HlToast ref={ref} />);
    act(() => ref.current!.show({ content: '提交中' }));
    return { id: 'hl-toast', close: () => ref.current!.hide() };
  },
};

describe('the dialog frame', () => {
  it.each(['ShowModal', 'ConfirmDialog', 'InfoDialog', 'UpdateView'])(
    '%s dims the screen with 30 %% black and comes and goes without animation',
    (name) => {
      const dialog = OPENERS[name]!();
      // Shown at once: no animation to wait for.
      expect(screen.queryByTestId(dialog.id)).not.toBeNull();
      // The frame derives the mask's id from the dialog's own id by adding "-mask".
      expect(getComputedStyle(screen.getByTestId(`${dialog.id}-mask`)).backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
      act(() => dialog.close());
      // Queried directly instead of through `isShown`, which would end an animation and so hide
      // the very thing this test rules out.
      expect(screen.queryByTestId(dialog.id)).toBeNull();
    },
  );
});

describe('the back key', () => {
  it.each(Object.keys(OPENERS))('leaves %s open', (name) => {
    const { id } = OPENERS[name]!();
    expect(isShown(id)).toBe(true);
    // The second `isShown` ends any closing animation the key might have started, so a dialog on
    // its way out would fail here.
    pressBack();
    expect(isShown(id)).toBe(true);
  });
});
