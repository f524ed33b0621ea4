/*
 * Checks the plain functions behind the condolence feed: the order of posts, the shortened note in
 * a list row, and the record written for a new post and read back. They need no page or fakes, so
 * each case passes values in and compares the result.
 */
import { settings } from '../../../settings/settings';
import { Condolence, condolenceItem, condolenceOf, newestFirst, pictureAddress, previewText } from './condolences';

/**
 * A post in which just the id and time matter, as sorting uses nothing else.
 */
const post = (condolenceID: string, dateSubmitted: string): Condolence => ({
  condolenceID,
  dateSubmitted,
  submittedBy: 'A B',
  note: 'n',
  hasPicture: false,
  hasVideo: false,
});

describe('feed order', () => {
  it('orders by the six parsed numbers, newest first, never by the text', () => {
    const ids = (list: Condolence[]) => newestFirst(list).map((p) => p.condolenceID);
    expect(ids([post('jan31', '2018-1-31 10:0:0'), post('feb2', '2018-2-2 10:0:0')])).toEqual(['feb2', 'jan31']);
    // As text '9:5:2' sorts above '10:0:0'; as numbers ten o'clock is later and comes first.
    expect(ids([post('nine', '2018-3-7 9:5:2'), post('ten', '2018-3-7 10:0:0')])).toEqual(['ten', 'nine']);
    // As texts "2018-12-1" < "2018-9-30" would put September first.
    expect(ids([post('sep', '2018-9-30 0:0:0'), post('dec', '2018-12-1 0:0:0')])).toEqual(['dec', 'sep']);
  });

  it('keeps the read order for equal times and puts unreadable times last', () => {
    // The unreadable post stands first on input, so its last place comes from the sort and not
    // from the read order.
    const list = [post('bad', 'soon'), post('a', '2020-1-1 1:1:1'), post('b', '2020-1-1 1:1:1'), post('old', '2019-1-1 0:0:0')];
    expect(newestFirst(list).map((p) => p.condolenceID)).toEqual(['a', 'b', 'old', 'bad']);
  });
});

describe('list row preview', () => {
  // Splitting at single blanks keeps empty pieces: 'Two  blanks here and more' gives 'Two', '',
  // 'blanks', 'here' as its first four, and joining them restores the double blank.
  it.each([
    ['Thank you', 'Thank you...'],
    ['We will miss her laugh so much', 'We will miss her...'],
    ['One two three four', 'One two three four...'],
    ['   ', '   ...'],
    ['Two  blanks here and more', 'Two  blanks here...'],
  ])('%j shows as %j', (note, shown) => {
    expect(previewText(note)).toBe(shown);
  });
});

describe('post record', () => {
  it('writes every attribute, never a video, and reads back what the feed shows', () => {
    const item = condolenceItem({
      condolenceID: 'c-1', eventID: 'e-1', dateSubmitted: '2018-3-7 9:5:2', hasPicture: true, note: 'Hi', submittedBy: 'Ada Byron', userID: 'ada@example.com',
    });
    expect(Object.keys(item)).toEqual(['condolenceID', 'eventID', 'dateSubmitted', 'hasPicture', 'hasVideo', 'note', 'submittedBy', 'userID']);
    expect(item['hasVideo']).toEqual({ BOOL: false });
    // eventID and userID are written but not read back, since a feed post has no such fields.
    expect(condolenceOf(item)).toEqual({ condolenceID: 'c-1', submittedBy: 'Ada Byron', note: 'Hi', hasPicture: true, hasVideo: false, dateSubmitted: '2018-3-7 9:5:2' });
    expect(pictureAddress('c-1')).toBe(`${settings.pictureBaseUrl}c-1-picture.jpg`);
  });
});
