import { appFileStore } from '@/core/file';
import { createHttpClient, type HttpClient } from '@/core/http';
import * as log from '@/core/log';
import * as toast from '@/core/toast';
import { moduleConfig } from '@/core/config/moduleConfig';
import { encodeAudioFile } from './audioBase64Encoder';

const TIMEOUT_MS = 30_000;
const MIN_RECORDING_BYTES = 100;
const FAILURE_TOAST = '语音转换失败';

/** The speech service answered, but with one of its error numbers. */
export class SpeechRecognitionError extends Error {
  constructor(
    readonly errNo: unknown,
    readonly errMsg: string,
  ) {
    super(`语音识别失败: err_no=${String(errNo)}, err_msg=${errMsg}`);
    this.name = 'SpeechRecognitionError';
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function createSpeechClient(): HttpClient {
  return createHttpClient({
    baseUrl: moduleConfig().value('speech.endpoint'),
    headers: {
      Authorization: `Bearer ${moduleConfig().value('speech.accessKey')}`,
      'Content-Type': 'application/json',
    },
    connectTimeout: TIMEOUT_MS,
    receiveTimeout: TIMEOUT_MS,
  });
}

/** The lower-cased text after the last "." of the path, or the whole path lower-cased. */
export function audioFormat(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

/** Sends a whole recording to the speech recognition service and yields its answer. */
export class VoiceConversionService {
  private readonly httpClient: HttpClient | null;
  // A missing setting fails each conversion, not the page that builds the service.
  private readonly settingError: unknown = null;

  constructor() {
    let client: HttpClient | null = null;
    try {
      client = createSpeechClient();
    } catch (error) {
      this.settingError = error;
    }
    this.httpClient = client;
  }

  /** The service's answer, whose "result" holds the recognised text; fails with a toast otherwise. */
  async convert(path: string): Promise<Record<string, unknown>> {
    try {
      return await this.recognize(path);
    } catch (error) {
      toast.showToast(FAILURE_TOAST);
      log.error(`语音转换失败: ${String(error)}`, error);
      throw error;
    }
  }

  private async recognize(path: string): Promise<Record<string, unknown>> {
    if (this.httpClient === null) throw this.settingError;
    const store = appFileStore();
    if (!(await store.exists(path))) throw new Error(`音频文件不存在: ${path}`);
    const size = await store.size(path);
    log.debug(`音频文件大小: ${size} bytes`);
    if (size < MIN_RECORDING_BYTES) throw new Error('音频文件过小，可能无效');

    const speech = await encodeAudioFile(path);
    log.debug(`Base64编码完成，长度: ${speech.length}`);
    const response = await this.httpClient.post<unknown>('', {
      format: audioFormat(path),
      rate: 16000,
      dev_pid: 80001,
      channel: 1,
      cuid: 'dedar_oderezov',
      len: size,
      speech,
    });
    log.debug(`API响应: ${JSON.stringify(response.data)}`);

    if (response.status !== 200) {
      toast.showToast(FAILURE_TOAST);
      throw new Error(`HTTP请求失败: ${response.status}`);
    }
    const data = response.data;
    if (!isJsonObject(data)) throw new Error(`语音识别服务的应答不是 JSON 对象: ${String(data)}`);
    if ('err_no' in data && data.err_no !== 0) {
      toast.showToast(FAILURE_TOAST);
      throw new SpeechRecognitionError(data.err_no, typeof data.err_msg === 'string' ? data.err_msg : '未知错误');
    }
    return data;
  }
}
