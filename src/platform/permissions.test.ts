/*
 * Checks how WebMediaPermissions turns the browser's permission states and the outcome of
 * getUserMedia into an answer for each device. The tests build an environment of mocks, hand it in
 * through the constructor and compare the answer, and in places also the constraints getUserMedia
 * received or the stopping of the track. Where the wait is bounded, fake timers stand in for the
 * clock, so the order of promise callbacks and timer steps matters there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebMediaPermissions, type MediaEnvironment, type MediaPermissionState } from './permissions';

function stream() {
  // The track is returned beside the stream so that a test can see whether it was stopped. The
  // stream has getTracks and nothing else, which the cast hides from the compiler.
  const track = { stop: vi.fn() };
  return { track, value: { getTracks: () => [track] } as unknown as MediaStream };
}

function named(name: string): Error {
  const e = new Error(name);
  // Failures are sorted by the error's name. Left at the default 'Error', the name would match no
  // known case and the answer would be 'prompt'.
  e.name = name;
  return e;
}

/**
 * A permission name left out of states gives an undefined state, which the probe reads as
 * 'prompt'.
 */
function env(states: Record<string, MediaPermissionState>, getUserMedia: (c: MediaStreamConstraints) => Promise<MediaStream>): MediaEnvironment {
  return {
    mediaDevices: { getUserMedia: vi.fn(getUserMedia) },
    permissions: { query: vi.fn(async (d: PermissionDescriptor) => ({ state: states[d.name] }) as PermissionStatus) },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('WebMediaPermissions', () => {
  it('asks for both at once and stops the stream it gets', async () => {
    const s = stream();
    const e = env({ camera: 'prompt', microphone: 'prompt' }, async () => s.value);
    expect(await new WebMediaPermissions(undefined, () => e).requestCameraAndMicrophone()).toEqual({ camera: 'granted', microphone: 'granted' });
    expect(e.mediaDevices!.getUserMedia).toHaveBeenCalledWith({ video: true, audio: true });
    // A track left running would keep the camera in use although only the permission was wanted.
    expect(s.track.stop).toHaveBeenCalled();
  });

  // The columns are title, states before, expected answer and the constraints of the expected
  // calls. In the first row nothing is at 'prompt', so the states come back unchanged without a
  // call.
  it.each([
    ['both known', { camera: 'granted', microphone: 'denied' }, { camera: 'granted', microphone: 'denied' }, []],
    ['only the camera open', { camera: 'prompt', microphone: 'granted' }, { camera: 'granted', microphone: 'granted' }, [{ video: true }]],
  ] as const)('%s: asks only for what is open', async (_, states, answer, calls) => {
    const e = env({ ...states }, async () => stream().value);
    expect(await new WebMediaPermissions(undefined, () => e).requestCameraAndMicrophone()).toEqual(answer);
    expect(vi.mocked(e.mediaDevices!.getUserMedia).mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it('a refusal is an answer, not a failure', async () => {
    // A refusal is final for both kinds: 'denied' does not lead to the separate requests that
    // 'unavailable' does.
    const e = env({ camera: 'prompt', microphone: 'prompt' }, async () => {
      throw named('NotAllowedError');
    });
    expect(await new WebMediaPermissions(undefined, () => e).requestCameraAndMicrophone()).toEqual({ camera: 'denied', microphone: 'denied' });
  });

  it('a missing microphone does not cost the camera', async () => {
    // The joint request contains audio and fails, so each kind is asked for again alone. Video
    // then succeeds and audio fails a second time, which makes three calls and two separate
    // answers.
    const e = env({ camera: 'prompt', microphone: 'prompt' }, async (c) => {
      if (c.audio) throw named('NotFoundError');
      return stream().value;
    });
    expect(await new WebMediaPermissions(undefined, () => e).requestCameraAndMicrophone()).toEqual({ camera: 'granted', microphone: 'unavailable' });
  });

  it('without the media API both are unavailable', async () => {
    expect(await new WebMediaPermissions(undefined, () => ({})).requestCameraAndMicrophone()).toEqual({ camera: 'unavailable', microphone: 'unavailable' });
  });

  it('an unanswered prompt does not hold the start beyond the limit; a late stream is still stopped', async () => {
    vi.useFakeTimers();
    const s = stream();
    // Replaced by the resolve function of the pending request once getUserMedia is called.
    let grant: (v: MediaStream) => void = () => undefined;
    const e = env({ camera: 'prompt', microphone: 'prompt' }, () => new Promise((r) => (grant = r)));
    // Not awaited yet, because the promise settles only after the fake clock has moved.
    const answer = new WebMediaPermissions(3000, () => e).requestCameraAndMicrophone();
    // The limit timer is set only after both queries have answered. The async variant lets those
    // promises run before it moves the clock.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await answer).toEqual({ camera: 'prompt', microphone: 'prompt' });
    grant(s.value);
    // Moving by zero fires no limit; it only lets the code waiting for the stream run on.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.track.stop).toHaveBeenCalled();
  });
});

describe('WebMediaPermissions.requestCamera', () => {
  // The third column names the error getUserMedia throws, if any. A state other than 'prompt' is
  // returned without asking, hence the empty call lists.
  it.each([
    ['granted before', 'granted', undefined, 'granted', []],
    ['denied before', 'denied', undefined, 'denied', []],
    ['granted at the prompt', 'prompt', undefined, 'granted', [{ video: true }]],
    ['refused at the prompt', 'prompt', 'NotAllowedError', 'denied', [{ video: true }]],
    ['no camera', 'prompt', 'NotFoundError', 'unavailable', [{ video: true }]],
  ] as const)('%s: %s', async (_, state, failure, answer, calls) => {
    const e = env({ camera: state, microphone: 'denied' }, async () => {
      if (failure) throw named(failure);
      return stream().value;
    });
    expect(await new WebMediaPermissions(undefined, () => e).requestCamera()).toBe(answer);
    // The microphone is never asked for, whatever its state.
    expect(vi.mocked(e.mediaDevices!.getUserMedia).mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it('without the media API the camera is unavailable', async () => {
    expect(await new WebMediaPermissions(undefined, () => ({})).requestCamera()).toBe('unavailable');
  });

  it('an unanswered prompt answers "prompt" at the limit', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the limit can end the wait.
    const e = env({ camera: 'prompt', microphone: 'prompt' }, () => new Promise(() => undefined));
    const answer = new WebMediaPermissions(3000, () => e).requestCamera();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await answer).toBe('prompt');
  });
});

describe('WebMediaPermissions.requestMicrophone', () => {
  it.each([
    ['granted before', 'granted', undefined, 'granted', []],
    ['granted at the prompt', 'prompt', undefined, 'granted', [{ audio: true }]],
    ['refused at the prompt', 'prompt', 'NotAllowedError', 'denied', [{ audio: true }]],
    ['no microphone', 'prompt', 'NotFoundError', 'unavailable', [{ audio: true }]],
  ] as const)('%s: %s', async (_, state, failure, answer, calls) => {
    // The camera stays at 'prompt' in each row, so a request that took it along would show up as
    // video in the recorded constraints.
    const e = env({ camera: 'prompt', microphone: state }, async () => {
      if (failure) throw named(failure);
      return stream().value;
    });
    expect(await new WebMediaPermissions(undefined, () => e).requestMicrophone()).toBe(answer);
    // The camera is never asked for, whatever its state.
    expect(vi.mocked(e.mediaDevices!.getUserMedia).mock.calls.map((c) => c[0])).toEqual(calls);
  });
});
