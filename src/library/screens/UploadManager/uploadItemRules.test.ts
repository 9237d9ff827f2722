/*
 * Checks the pure rules behind an upload row and the tracker's badge, by giving them made-up
 * records and comparing plain results. No component is rendered and no store is needed, since the
 * rules depend on their arguments alone. Most cases are tables, so a new status or type is covered
 * by adding a row.
 */
import { SOCCER_REPLAY, uploadRecord } from '../../../../test/uploads';
import type { UploadRecord, UploadStatus, UploadType } from '../../types';
import {
  hiddenUploadActions,
  needsUploadForm,
  progressText,
  searchUploads,
  trackerBadge,
  uploadDateText,
} from './uploadItemRules';

/**
 * The order matters: offered actions are filtered from this list and compared in sequence with
 * each table row.
 */
const ALL = ['UPLOAD', 'PAUSE', 'VIEW', 'SAVE_TO_GALLERY', 'RESTART', 'CANCEL', 'DELETE'];
/**
 * The id is built from the arguments, so two calls with equal arguments give equal ids.
 */
const record = (status: UploadStatus, type: UploadType = 'gallery_upload', name = 'Game') =>
  uploadRecord({ id: `${status}-${type}-${name}`, status, type, name });

describe('an upload row', () => {
  it.each<[UploadStatus, UploadType, string[]]>([
    ['progress', 'gallery_upload', ['PAUSE', 'VIEW', 'CANCEL', 'DELETE']],
    ['error', 'quick_recording', ['VIEW', 'SAVE_TO_GALLERY', 'RESTART', 'DELETE']],
    ['paused', 'livestream_recording', ['UPLOAD', 'VIEW', 'SAVE_TO_GALLERY', 'CANCEL', 'DELETE']],
    ['ready', 'gallery_upload', ['UPLOAD', 'VIEW', 'DELETE']],
    ['done', 'gallery_upload', ['VIEW', 'DELETE']],
  ])('offers for a %s %s: %j', (status, type, offered) => {
    // The rule returns what to hide, so the test inverts it. For a paused livestream recording it
    // hides PAUSE and RESTART, which leaves the five expected actions.
    const hidden = hiddenUploadActions(record(status, type));
    expect(ALL.filter((key) => !hidden.includes(key as never))).toEqual(offered);
  });

  // One third becomes 333.33, rounds to 333 and shows as 33.3%. A progress of 0.0004 rounds to 0
  // yet still shows text, because only an exact 0 or a whole upload gives the empty string.
  it.each([
    [0.4, '40%'],
    [1 / 3, '33.3%'],
    [0.0004, '0%'],
    [0, ''],
    [1, ''],
  ])('shows a progress of %p as %p', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });

  it('dates an upload in the long form with its time', () => {
    // Months count from 0, so 2 is March. The date is built and formatted in local time, so the
    // result does not depend on the machine's time zone.
    expect(uploadDateText(new Date(2026, 2, 5, 18, 7).getTime())).toBe('March 5, 2026 • 6:07 PM');
  });

  it('sends only a quick recording without details to the form first', () => {
    const bare: UploadRecord = record('idle', 'quick_recording');
    expect(needsUploadForm(bare)).toBe(true);
    expect(needsUploadForm({ ...bare, metadata: SOCCER_REPLAY })).toBe(false);
    expect(needsUploadForm(record('idle'))).toBe(false);
  });

  it('finds uploads by name whatever the case, in queue order', () => {
    const list = [
      record('idle', 'gallery_upload', 'Final game'),
      record('done', 'gallery_upload', 'Training'),
    ];
    expect(searchUploads(list, 'GAME').map((item) => item.name)).toEqual(['Final game']);
    expect(searchUploads(list, '')).toEqual(list);
  });
});

describe("the tracker's badge", () => {
  // The mixed rows fix the precedence: one error beats two running uploads, and one ready upload
  // beats a running one.
  it.each<[string, UploadStatus[], ReturnType<typeof trackerBadge>]>([
    ['nothing', [], { kind: 'hidden' }],
    ['only finished ones', ['done', 'done'], { kind: 'hidden' }],
    ['a failure beside two running', ['progress', 'error', 'progress'], { kind: 'failed' }],
    ['a waiting one beside a running one', ['progress', 'ready'], { kind: 'waiting' }],
    ['two running', ['progress', 'done', 'progress'], { kind: 'running', count: 2 }],
  ])('for %s', (_case, statuses, badge) => {
    // Statuses repeat within a row, so the index replaces the id to keep the records distinct.
    expect(
      trackerBadge(statuses.map((status, index) => ({ ...record(status), id: `${index}` }))),
    ).toEqual(badge);
  });
});
