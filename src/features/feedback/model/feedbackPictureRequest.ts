import { HostBridgeError } from '@/core/bridge/hostBridge';
import * as hostCallHandler from '@/core/bridge/hostCallHandler';

const PICTURE_REQUEST_CODE = '10001';

/** Why no pictures came back; the message is meant for the member. */
export class FeedbackPictureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedbackPictureError';
  }
}

function readImagePath(data: Record<string, unknown>): string[] {
  const imagePath = data['imagePath'];
  // The member may leave the host's picker without choosing anything.
  if (imagePath === undefined || imagePath === null) return [];
  if (!Array.isArray(imagePath) || !imagePath.every((item) => typeof item === 'string')) {
    throw new FeedbackPictureError('获取图片失败：宿主返回的图片数据无法识别');
  }
  return imagePath;
}

/**
 * Asks the host app for pictures (it opens its camera or album) and yields their addresses in
 * order; an answer without "imagePath" yields none.
 * @throws FeedbackPictureError when there is no host, the host refuses or its answer cannot be read.
 */
export async function requestFeedbackPictures(): Promise<string[]> {
  let answer;
  try {
    answer = await hostCallHandler.systemCallNativeMethod({ code: PICTURE_REQUEST_CODE, message: '获取反馈中心相机图片', data: {} });
  } catch (error) {
    if (error instanceof HostBridgeError) {
      throw new FeedbackPictureError(error.code === 'NO_HOST' ? '无法获取图片：未连接宿主应用' : '获取图片失败，请稍后再试');
    }
    throw new FeedbackPictureError('获取图片失败：宿主返回的数据无法识别');
  }
  return readImagePath(answer.data);
}
