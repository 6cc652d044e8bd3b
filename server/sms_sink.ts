import { appendFileSync } from 'node:fs';

/** Delivers an SMS code: the stand-in has no carrier, so the code goes to its console or a file. */
export type SmsSink = (phone: string, code: string) => void;

export function createSmsSink(file: string | null): SmsSink {
  if (file === null) return (phone, code) => console.log(`[sms] ${phone} ${code}`);
  return (phone, code) => appendFileSync(file, `${phone} ${code}\n`);
}
