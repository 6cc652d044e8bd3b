/*
 * Drives the browser's exact alarm with a fake clock, audio and registration, so minutes pass at
 * once. An alarm can ring from its timer or from the clock's wake signal, and the tests check that
 * the two together ring it no more than once.
 */
import { describe, expect, it } from 'vitest';
import { fakeRegistration } from '@/testing/fake_registration';
import { FakeAudio } from '../audio/fake_audio';
import { FakeClock } from '../clock/fake_clock';
import type { AlarmSettings } from './exact_alarm';
import { createWebExactAlarm } from './web_exact_alarm';

function setup() {
  const clock = new FakeClock();
  const audio = new FakeAudio();
  const { registration, shown } = fakeRegistration();
  const alarm = createWebExactAlarm({ clock, audio, serviceWorker: async () => registration });
  const rings: number[] = [];
  alarm.onRing((id) => rings.push(id));
  const settings = (at: number): AlarmSettings => ({
    id: 1,
    at,
    sound: 'raw/music_box.mp3',
    title: '倒计时结束！',
    body: 'Vorrel倒计时',
    stopButton: '我知道了',
  });
  return { clock, audio, shown, alarm, rings, settings };
}

/**
 * Listeners are called synchronously, but the notification is shown through promises; a zero
 * timeout lets these finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the exact alarm in the browser', () => {
  it('rings at its instant with its sound and notification, and stopping silences and closes both', async () => {
    const { clock, audio, shown, alarm, rings, settings } = setup();
    await alarm.set(settings(clock.now() + 60_000));
    // One millisecond short of the 60,000 ms wait, so the next step checks the exact instant.
    clock.advance(59_999);
    expect(rings).toEqual([]);
    clock.advance(1);
    await settle();
    expect(rings).toEqual([1]);
    expect(audio.playing.map((player) => player.asset)).toEqual(['raw/music_box.mp3']);
    expect([...shown.values()].map(({ title, options }) => [title, options.body])).toEqual([
      ['倒计时结束！', 'Vorrel倒计时'],
    ]);

    await alarm.stop(1);
    expect(audio.playing).toEqual([]);
    expect(shown.size).toBe(0);
  });

  it('rings at once when the page is shown again past the instant its held-back timer missed', async () => {
    const { clock, alarm, rings, settings } = setup();
    await alarm.set(settings(clock.now() + 60_000));
    clock.set(clock.now() + 10 * 60_000);
    clock.wake();
    // The first wake finds the alarm nine minutes overdue and rings it; the second finds it
    // already rung and skips it.
    clock.wake();
    expect(rings).toEqual([1]);
  });

  it('replaces an alarm set again with the same id, and a stopped one never rings', async () => {
    const { clock, alarm, rings, settings } = setup();
    await alarm.set(settings(clock.now() + 60_000));
    // Setting id 1 again cancels the first timer, so nothing rings at 60 s.
    await alarm.set(settings(clock.now() + 120_000));
    clock.advance(60_000);
    expect(rings).toEqual([]);
    await alarm.stop(1);
    clock.advance(60_000);
    // A stopped alarm is no longer kept, so neither its 120 s instant nor a wake can ring it.
    clock.wake();
    expect(rings).toEqual([]);
  });
});
