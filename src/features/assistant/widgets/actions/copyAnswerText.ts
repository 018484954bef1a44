import { copyToClipboard } from '@/core/clipboard';
import * as snackBar from '@/core/snackBar';

const SNACK_BAR_MS = 4000;

/** Copies an answer for the action bar's copy tool and tells the member how it went. */
export async function copyAnswerText(content: string): Promise<boolean> {
  const copied = await copyToClipboard(content);
  snackBar.show(copied ? '内容已复制到剪贴板' : '复制失败，请长按内容手动复制', SNACK_BAR_MS);
  return copied;
}
