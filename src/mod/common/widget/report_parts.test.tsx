// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DramaCommentReportData } from '../../../data/drama_comment_report_data';
import { ReviewHeader } from './report_parts';

// `screen` searches the whole document, so a header left over from the previous row would be found
// by the next one.
afterEach(cleanup);

describe('ReviewHeader', () => {
  // The second row has no verdict but does have scores, which alone must bring up the line.
  it.each<[string, DramaCommentReportData, boolean]>([
    ['a review', { avatar: '', nickName: '夏天', evaluateType: 'RECOMMEND', scoreDesc: '剧情9.0', content: '好本' }, true],
    ['scores alone', { avatar: '', nickName: '夏天', evaluateType: '', scoreDesc: '剧情9.0', content: '好本' }, true],
    ['a comment', { avatar: '', nickName: 'Ann', evaluateType: '', scoreDesc: '', content: 'hi' }, false],
  ])('%s: the verdict line shown %s', (_, data, shown) => {
    render(<ReviewHeader feedBusiness="DRAMA_COMMENT" data={data} />);
    // The query form returns null for a missing element where `getByTestId` would throw, so
    // absence can be compared with `shown`.
    expect(screen.queryByTestId('verdict') !== null).toBe(shown);
    expect(screen.getByText(data.content)).toBeTruthy();
  });
});
