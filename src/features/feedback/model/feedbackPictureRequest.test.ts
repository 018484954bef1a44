import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridgeError, hostBridge } from '@/core/bridge/hostBridge';
import { FeedbackPictureError, requestFeedbackPictures } from './feedbackPictureRequest';

afterEach(() => vi.restoreAllMocks());

const hostAnswers = (answer: unknown) => vi.spyOn(hostBridge(), 'call').mockResolvedValue(answer);
const hostFails = (error: Error) => vi.spyOn(hostBridge(), 'call').mockRejectedValue(error);

describe('picture request to the host', () => {
  it('sends the record "10001" and yields the pictures in order', async () => {
    const call = hostAnswers({ type: '10001', message: '', data: { imagePath: ['https://a/1.png', 'https://a/2.png'] } });
    await expect(requestFeedbackPictures()).resolves.toEqual(['https://a/1.png', 'https://a/2.png']);
    expect(call).toHaveBeenCalledWith('lx_Module_Native_Event', { code: '10001', message: '获取反馈中心相机图片', data: {} });
  });

  it.each([
    ['no "imagePath"', { type: '10001', data: {} }],
    ['"imagePath" null', { data: { imagePath: null } }],
    ['no answer at all', null],
  ])('an answer with %s yields no pictures', async (_name, answer) => {
    hostAnswers(answer);
    await expect(requestFeedbackPictures()).resolves.toEqual([]);
  });

  it.each([
    ['no host is connected', () => hostFails(new HostBridgeError('NO_HOST', 'no host')), '无法获取图片：未连接宿主应用'],
    ['the host refuses', () => hostFails(new HostBridgeError('PICTURES_UNAVAILABLE', 'offline')), '获取图片失败，请稍后再试'],
    ['"data" is null, which arrives as ""', () => hostAnswers({ type: '10001', data: null }), '获取图片失败：宿主返回的数据无法识别'],
    ['the answer is no JSON object', () => hostAnswers('[1]'), '获取图片失败：宿主返回的数据无法识别'],
    ['"imagePath" is a text', () => hostAnswers({ data: { imagePath: 'https://a/1.png' } }), '获取图片失败：宿主返回的图片数据无法识别'],
    ['"imagePath" holds a number', () => hostAnswers({ data: { imagePath: ['https://a/1.png', 2] } }), '获取图片失败：宿主返回的图片数据无法识别'],
  ])('fails with a message for the member when %s', async (_name, arrange, message) => {
    arrange();
    const failure = requestFeedbackPictures();
    await expect(failure).rejects.toBeInstanceOf(FeedbackPictureError);
    await expect(failure).rejects.toThrow(message);
  });
});
