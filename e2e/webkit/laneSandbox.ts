import { sandboxProtocolParams } from '../sandbox';
import { laneUrls } from './lanePorts';

/** The protocol parameters a host hands over, aimed at this lane's backend stand-in. */
export const laneProtocolParams = (): string => sandboxProtocolParams({ baseUrl: laneUrls.backend });

async function send(method: string, url: string, data?: object): Promise<Response> {
  const response = await fetch(url, { method, headers: { 'Content-Type': 'application/json' }, body: data && JSON.stringify(data) });
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
  return response;
}

/** How long the assistant stand-in waits between the pieces of an answer. */
export const setAnswerPace = (ms: number) => send('PUT', `${laneUrls.assistant}/__sandbox/assistant/pace`, { ms });

export const clearSpeechRequests = () => send('DELETE', `${laneUrls.speech}/__sandbox/requests`);

/** The bodies the speech stand-in was sent, parsed. */
export async function speechRequestBodies(): Promise<Record<string, unknown>[]> {
  const response = await send('GET', `${laneUrls.speech}/__sandbox/requests?path=/pro_api`);
  const { requests } = (await response.json()) as { requests: { body: string }[] };
  return requests.map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

/** The sample pictures a host hands over for a picture request. */
export async function samplePictures(): Promise<string[]> {
  const address = `${laneUrls.backend}/__sandbox/pictures`;
  const { pictures } = (await (await send('GET', address)).json()) as { pictures: string[] };
  return pictures.map((picture) => new URL(picture, address).href);
}
