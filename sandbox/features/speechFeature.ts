/**
 * The speech recognition stand-in: POST /pro_api checks the bearer key and every field of the
 * request ("len" against the decoded audio included) and answers like the real service, with
 * HTTP 200 and "err_no" 0 and a fixed transcript, or one of its error numbers.
 *
 * Test controls:
 *   header X-Sandbox-Speech-Error: 3301           a valid request is answered with that error number
 *   POST /__sandbox/speech/outcomes {"errNo": 3307} or {"text": "…"}, optional "times"
 *                                                  the next valid requests get these answers
 *   DELETE /__sandbox/speech/outcomes              forgets the queued answers
 */
import type { Context } from 'hono';
import { checkRecognitionRequest } from '../speech/recognitionRequest';
import { errorAnswer, recognisedAnswer } from '../speech/speechAnswer';
import { isSpeechErrorNumber, SPEECH_ERRORS, speechError, type SpeechError } from '../speech/speechErrors';
import { parseQueuedOutcome, SpeechOutcomeError, SpeechOutcomeQueue, type SpeechOutcome } from '../speech/speechOutcomes';
import type { OriginApp, SandboxEnv } from '../http/sandboxEnv';
import type { FeatureContext, SandboxFeature } from './sandboxFeature';

export const SPEECH_TRANSCRIPT = '我的金币什么时候过期？';
export const SPEECH_ERROR_HEADER = 'X-Sandbox-Speech-Error';

async function jsonBody(c: Context<SandboxEnv>): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

function registerSpeech(app: OriginApp, { settings }: FeatureContext): void {
  const outcomes = new SpeechOutcomeQueue();

  const refusal = async (c: Context<SandboxEnv>): Promise<SpeechError | undefined> => {
    const accessKey = settings.speech?.accessKey;
    if (!accessKey || c.req.header('Authorization') !== `Bearer ${accessKey}`) return speechError(3302);
    const checked = checkRecognitionRequest(await jsonBody(c));
    return 'error' in checked ? checked.error : undefined;
  };

  app.post('/pro_api', async (c) => {
    const header = c.req.header(SPEECH_ERROR_HEADER);
    const forcedErrNo = header === undefined ? undefined : Number(header);
    if (forcedErrNo !== undefined && !isSpeechErrorNumber(forcedErrNo)) {
      return c.text(`Sandbox: ${SPEECH_ERROR_HEADER} must be one of ${Object.keys(SPEECH_ERRORS).join(', ')}`, 400);
    }
    const refused = await refusal(c);
    if (refused) return c.json(errorAnswer(refused));
    const outcome: SpeechOutcome | undefined = forcedErrNo === undefined ? outcomes.take() : { errNo: forcedErrNo };
    if (outcome && 'errNo' in outcome) return c.json(errorAnswer(speechError(outcome.errNo)));
    return c.json(recognisedAnswer(outcome?.text ?? SPEECH_TRANSCRIPT));
  });

  app.post('/__sandbox/speech/outcomes', async (c) => {
    try {
      const { outcome, times } = parseQueuedOutcome(await jsonBody(c));
      outcomes.add(outcome, times);
    } catch (error) {
      if (error instanceof SpeechOutcomeError) return c.json({ ok: false, error: error.message }, 400);
      throw error;
    }
    return c.json({ ok: true });
  });

  app.delete('/__sandbox/speech/outcomes', (c) => {
    outcomes.clear();
    return c.json({ ok: true });
  });
}

export const speechFeature: SandboxFeature = {
  name: 'speech',
  routes: { speech: registerSpeech },
};
