// Browser roads of the membership gate and the media widgets. Each needs a screen that hosts the
// widget; until those screens exist, the same roads are covered by the widgets' component tests
// (VipModal.test.ts, UploadImg.test.ts, MqVideo.test.ts) and the stand-in's route tests.
import { describe, it } from 'vitest';

describe('membership gate and media widgets in the browser', () => {
  // host: the home tab's chapter tree, pages/index/index, with a members-only chapter in the seed
  it.todo(
    'a non-member taps a members-only chapter and sees the members-only popup; signs in from its share button and the popup decides again',
  );
  // host: the feedback screen, pages-sub-other/feedback/index (UploadImg, folder 312)
  it.todo('a picture picked in the uploader uploads to the stand-in and shows as a thumbnail');
  // host: the exam-point video screen, pages-sub-question/knowledge-details/knowledge-detail-video (MqVideo)
  it.todo('the video screen shows its cover, then plays the clip served at /media/*');
});
