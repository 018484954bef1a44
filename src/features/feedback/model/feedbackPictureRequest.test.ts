/*
 * Drives requestFeedbackPictures with the bridge's call method replaced by a spy, so the handler
 * between that call and the result runs for real. A test first fixes what the host answers or
 * throws, then checks the resolved list or the error's class and text. A missing list counts as an
 * empty choice, whereas an unreadable one is a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridgeError, hostBridge } from '@/core/bridge/hostBridge';
import { FeedbackPictureError, requestFeedbackPictures } from './feedbackPictureRequest';

// Takes the spy off again, so one case's answer cannot leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The spy sits on the object hostBridge() returns, so it must be in place before the request
 * starts.
 */
const hostAnswers = (answer: unknown) => vi.spyOn(hostBridge(), 'call').mockResolvedValue(answer);
const hostFails = (error: Error) => vi.spyOn(hostBridge(), 'call').mockRejectedValue(error);

describe('picture request to the host', () => {
  it('sends the record "10001" and yields the pictures in order', async () => {
    const call = hostAnswers({ type: '10001', message: '', data: { imagePath: ['https://a/1.png', 'https://a/2.png'] } });
    await expect(requestFeedbackPictures()).resolves.toEqual(['https://a/1.png', 'https://a/2.png']);
    expect(call).toHaveBeenCalledWith('lx_Module_Native_Event', { code: '10001', message: '获取反馈中心相机图片', data: {} });
  });

  it.each([
    { name: 'no "imagePath"', answer: { type: '10001', data: {} } },
    { name: '"imagePath" null', answer: { data: { imagePath: null } } },
    { name: 'no answer at all', answer: null },
  ])('an answer with $name yields no pictures', async ({ answer }) => {
    hostAnswers(answer);
    await expect(requestFeedbackPictures()).resolves.toEqual([]);
  });

  it.each([
    { name: 'no host is connected', arrange: () => hostFails(new HostBridgeError('NO_HOST', 'no host')), message: '无法获取图片：未连接宿主应用' },
    { name: 'the host refuses', arrange: () => hostFails(new HostBridgeError('PICTURES_UNAVAILABLE', 'offline')), message: '获取图片失败，请稍后再试' },
    { name: '"data" is null, which arrives as ""', arrange: () => hostAnswers({ type: '10001', data: null }), message: '获取图片失败：宿主返回的数据无法识别' },
    { name: 'the answer is no JSON object', arrange: () => hostAnswers('[1]'), message: '获取图片失败：宿主返回的数据无法识别' },
    { name: '"imagePath" is a text', arrange: () => hostAnswers({ data: { imagePath: 'https://a/1.png' } }), message: '获取图片失败：宿主返回的图片数据无法识别' },
    {
      name: '"imagePath" holds a number',
      // One bad item rejects the whole list: the first entry is a string, but 2 fails the check,
      // so no partial list comes back.
      arrange: () => hostAnswers({ data: { imagePath: ['https://a/1.png', 2] } }),
      message: '获取图片失败：宿主返回的图片数据无法识别',
    },
  ])('fails with a message for the member when $name', async ({ arrange, message }) => {
    arrange();
    // One promise is examined twice, so the host is asked once; calling the function inside both
    // expectations would send two requests.
    const failure = requestFeedbackPictures();
    await expect(failure).rejects.toBeInstanceOf(FeedbackPictureError);
    await expect(failure).rejects.toThrow(message);
  });
});
