import type { AttributeMap } from '../../../cloud/customAWS';
import { settings } from '../../../settings/settings';
import { pictureFileName } from '../../../services/picture-upload';
import { parseSubmissionTime } from '../../../services/event-pages/submission-time';

/** One feed post as the feed reads it back. */
export interface Condolence {
  condolenceID: string;
  submittedBy: string;
  note: string;
  hasPicture: boolean;
  hasVideo: boolean;
  dateSubmitted: string;
}

const text = (item: AttributeMap, name: string) => item[name]?.S ?? '';
const flag = (item: AttributeMap, name: string) => item[name]?.BOOL === true;

export function condolenceOf(item: AttributeMap): Condolence {
  return {
    condolenceID: text(item, 'condolenceID'),
    submittedBy: text(item, 'submittedBy'),
    note: text(item, 'note'),
    hasPicture: flag(item, 'hasPicture'),
    hasVideo: flag(item, 'hasVideo'),
    dateSubmitted: text(item, 'dateSubmitted'),
  };
}

/**
 * Newest first by the six numbers of `dateSubmitted`; equal times keep the
 * order they were read in. A post whose time cannot be read goes last.
 */
export function newestFirst(posts: readonly Condolence[]): Condolence[] {
  const keyed = posts.map((post, index) => ({ post, index, at: parseSubmissionTime(post.dateSubmitted)?.getTime() ?? -Infinity }));
  keyed.sort((a, b) => (a.at === b.at ? a.index - b.index : b.at > a.at ? 1 : -1));
  return keyed.map((k) => k.post);
}

/** The list row's preview: the first four blank-separated pieces of the note, then "...". */
export function previewText(note: string): string {
  return note.split(' ').slice(0, 4).join(' ') + '...';
}

export function pictureAddress(condolenceID: string): string {
  return settings.pictureBaseUrl + pictureFileName(condolenceID);
}

/** The video stored beside a post, starting a hair after 0 so a first frame shows. */
export function videoAddress(condolenceID: string): string {
  return `${settings.pictureBaseUrl}${condolenceID}-video.mp4#t=0.01`;
}

export interface NewCondolence {
  condolenceID: string;
  eventID: string;
  dateSubmitted: string;
  hasPicture: boolean;
  note: string;
  submittedBy: string;
  userID: string;
}

/** The whole record of a new post, attributes in their written order; no post carries a video. */
export function condolenceItem(post: NewCondolence): AttributeMap {
  return {
    condolenceID: { S: post.condolenceID },
    eventID: { S: post.eventID },
    dateSubmitted: { S: post.dateSubmitted },
    hasPicture: { BOOL: post.hasPicture },
    hasVideo: { BOOL: false },
    note: { S: post.note },
    submittedBy: { S: post.submittedBy },
    userID: { S: post.userID },
  };
}

