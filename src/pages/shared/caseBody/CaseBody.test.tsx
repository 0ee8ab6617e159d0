/*
 * Renders the case header and the stage cell with sample records and checks what is drawn and what
 * a tap hands to the host. The cell and header tests pass mock handlers and compare their
 * arguments, above all the position and the list that go with a tapped item. The last group wires
 * a cell to the real `useCaseStages` hook instead, so there a tap has to open the viewer itself.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';

import { fakeNavigation } from '../../../testing';
import type { CaseParagraphLike } from './caseBody';
import { CaseHeaderView } from './CaseHeaderView';
import { CaseStageCell } from './CaseStageCell';
import { useCaseStages } from './useCaseStages';

/**
 * Builds a new object on each call; the expectations still match because `toHaveBeenCalledWith`
 * compares by content, not by identity.
 */
const picture = (n: number) => ({ id: n, url: `http://img/p${n}.png`, thumb: `http://img/t${n}.png`, is_video: 0 });
/**
 * `is_video` is the text "1" here while the pictures carry the number 0, so these tests also hold
 * `isVideoMedia` to accepting the flag as text.
 */
const VIDEO = { id: 9, url: 'http://img/v.webm', thumb: 'http://img/v.png', is_video: '1' };

/**
 * Draws one cell with fresh mocks. The default index 3 shows up in the cell's test id,
 * `case-stage-3`, and `row` is returned so that a test can compare it or draw it again changed.
 */
function stage(paragraph: CaseParagraphLike, index = 3) {
  const onMedia = jest.fn();
  const onFold = jest.fn();
  const row = { item: paragraph, index };
  const view = render(
    <CaseStageCell item={row} doctorName="周慕白" goPreviewOrVideo={onMedia} goClickFoldItem={onFold} />,
  );
  return { onMedia, onFold, row, view };
}

/**
 * Searches the whole document at the moment of the call, so it covers every cell drawn so far in a
 * test and gives an empty list, not an error, when there is no tile.
 */
const tiles = () => screen.queryAllByTestId(/^case-grid-tile-/);

describe('CaseStageCell', () => {
  it('draws two pictures in two columns and three in three, each handing on its position', () => {
    const { onMedia } = stage({ title: '术前面诊', attachments: [picture(1), picture(2)] });
    expect(tiles().map((t) => t.dataset.testid)).toEqual(['case-grid-tile-2-0', 'case-grid-tile-2-1']);
    fireEvent.click(tiles()[1]!);
    expect(onMedia).toHaveBeenCalledWith(picture(2), 1, [picture(1), picture(2)]);

    // The first cell stays in the document, which now holds five tiles; the three-column prefix in
    // the next query picks out the new ones.
    stage({ title: '术后一周', attachments: [picture(1), picture(2), picture(3)] });
    expect(screen.getAllByTestId(/^case-grid-tile-3-/)).toHaveLength(3);
  });

  it('draws a stage led by a video as that video alone, handed on at position 0 with the stage media', () => {
    const media = [VIDEO, picture(1), picture(2)];
    const { onMedia } = stage({ title: '手术当天', content: '当天到院', attachments: media });
    expect(tiles()).toEqual([]);
    expect(screen.getAllByTestId('case-video-card')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('case-video-card'));
    // The video card itself reports a list of just the video; the cell replaces it with the
    // stage's whole media list.
    expect(onMedia).toHaveBeenCalledWith(VIDEO, 0, media);
  });

  it('draws a video after a picture as a tile, whose tap reaches the host at position 0', () => {
    const media = [picture(1), picture(2), VIDEO];
    const { onMedia } = stage({ title: '术后一个月', attachments: media });
    expect(screen.queryByTestId('case-video-card')).toBeNull();
    expect(tiles()).toHaveLength(3);
    fireEvent.click(tiles()[2]!);
    // The grid reports position 2 for the third tile, and the cell turns it into 0 because the
    // item is a video.
    expect(onMedia).toHaveBeenLastCalledWith(VIDEO, 0, media);
  });

  it('folds the comment to one line and unfolds it whole; the tap hands the row to the host', () => {
    const comment = '恢复得不错，继续注意清洁和休息。';
    const { onFold, row, view } = stage({ title: '术后一周', doctor_comment: comment });
    expect(screen.getByTestId('case-comment-folded').textContent).toBe(`周慕白医生点评: ${comment}`);
    fireEvent.click(screen.getByTestId('case-comment-folded'));
    expect(onFold).toHaveBeenCalledWith(row);

    // The cell keeps no fold state of its own, so the tap alone changes nothing on screen; drawing
    // again with `checked: true` plays the host's part.
    view.rerender(<CaseStageCell item={{ item: { ...row.item, checked: true }, index: 3 }} doctorName="周慕白" />);
    expect(screen.getByText('周慕白医生点评:')).toBeTruthy();
    expect(screen.getByText(comment)).toBeTruthy();
    expect(screen.queryByTestId('case-comment-folded')).toBeNull();
  });

  it.each([
    ['no comment, no media', { title: '术后三个月', content: '效果自然' }],
    [
      'attachments that are no list, a title as a number',
      { title: 7, attachments: { url: 'x' }, doctor_comment: null },
    ],
    ['nothing at all', {}],
  ])('draws a stage with %s without those parts', (_what, paragraph) => {
    // The cast lets the malformed rows through: an `attachments` object counts as an empty list
    // and a null comment as empty text, so neither part is drawn.
    stage(paragraph as CaseParagraphLike);
    expect(screen.queryByTestId(/^case-comment-/)).toBeNull();
    expect(tiles()).toEqual([]);
    expect(screen.getByTestId('case-stage-3')).toBeTruthy();
  });
});

describe('CaseHeaderView', () => {
  const INFO = {
    thumb: [VIDEO],
    background: { bg_img: 'http://img/bg.png' },
    user_info: { head_img: '', nick_name: '林小雨' },
    content: '全切双眼皮三个月',
    project_json: [{ title: '全切双眼皮' }, { title: '术后护理' }],
  };

  it('shows the cover with its play mark, the introduction and the projects; the cover is handed on alone', () => {
    const onMedia = jest.fn();
    render(<CaseHeaderView info={INFO} goPreviewOrVideo={onMedia} />);
    expect(screen.getByTestId('case-cover-play')).toBeTruthy();
    expect(screen.getByText('简介:全切双眼皮三个月')).toBeTruthy();
    // The separator has a space before the mark and none after it.
    expect(screen.getByTestId('case-projects').textContent).toBe('项目:全切双眼皮 、术后护理');
    fireEvent.click(screen.getByTestId('case-cover'));
    expect(onMedia).toHaveBeenCalledWith(VIDEO, 0, [VIDEO]);
  });

  it('shows only the author strip without cover and projects; the author is handed on only to a handler', () => {
    const bare = { ...INFO, thumb: [], project_json: [] };
    const { rerender } = render(<CaseHeaderView info={bare} />);
    expect(screen.queryByTestId('case-cover')).toBeNull();
    expect(screen.queryByTestId('case-projects')).toBeNull();
    // Without a handler the author's touchable is disabled, so this tap must simply pass without
    // an error.
    fireEvent.click(screen.getByText('林小雨'));

    const onAuthor = jest.fn();
    rerender(<CaseHeaderView info={bare} goClickCustomerDetail={onAuthor} />);
    fireEvent.click(screen.getByText('林小雨'));
    expect(onAuthor).toHaveBeenCalledWith(bare);
  });
});

describe('the stages of a case screen', () => {
  const navigation = fakeNavigation();
  // The smallest host: it passes the hook's handler to one cell and draws the hook's viewer layer
  // beside it, where the opened preview appears.
  function Host({ paragraph }: { paragraph: CaseParagraphLike }) {
    const { viewerLayer, goPreviewOrVideo } = useCaseStages(navigation as never);
    return (
      <>
        <CaseStageCell item={{ item: paragraph, index: 0 }} goPreviewOrVideo={goPreviewOrVideo} />
        {viewerLayer}
      </>
    );
  }

  it('opens a picture tapped as the screen is first drawn, before its viewer was built, and every later one', async () => {
    render(<Host paragraph={{ title: '术前面诊', attachments: [picture(1), picture(2)] }} />);
    // Tapped straight after the first draw, with nothing awaited in between, so the request has to
    // survive until the viewer exists.
    fireEvent.click(tiles()[1]!);
    // The footer's number is the position of the tapped picture. Tapping it closes the preview,
    // and the wait below makes sure it is gone before the next picture is opened.
    fireEvent.click(await screen.findByTestId('preview-footer-1'));
    await waitFor(() => expect(screen.queryByTestId('preview-footer-1')).toBeNull());
    fireEvent.click(tiles()[0]!);
    expect(await screen.findByTestId('preview-footer-0')).toBeTruthy();
  });
});
