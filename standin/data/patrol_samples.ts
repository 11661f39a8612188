/*
 * Supplies two small media files as byte arrays held in memory. The photo is decoded from base64
 * text at each call, so every caller gets its own copy. The sound is computed sample by sample,
 * run through the MP3 encoder on first use and then kept in a module variable that later calls
 * share. The two functions do not depend on each other and may be called in any order.
 */
import { Mp3Encoder } from '@breezystack/lamejs';

/**
 * The stored files of the sample inspection record: a photograph of a hydrant
 * cabinet (a small JPEG) and a voice note (one second of a 440 Hz tone as
 * MP3), made here so the stand-in needs no binary files of its own.
 */

const PHOTO_BASE64 = [
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAA',
  'AAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAA',
  'ACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0',
  'AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAA',
  'AAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAM',
  'ZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDAA0JCgsKCA0LCgsODg0PEyAVExISEyccHhcgLikxMC4pLSwzOko+MzZG',
  'NywtQFdBRkxOUlNSMj5aYVpQYEpRUk//2wBDAQ4ODhMREyYVFSZPNS01T09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09P',
  'T0//wAARCACgAPADASIAAhEBAxEB/8QAGwABAQADAQEBAAAAAAAAAAAAAAIFBgcDAQT/xAA6EAABAwMABAkLBAMBAAAAAAAAAQIRAwQFBhIV0RQxRFFTVYKT',
  'whMWISJBYXGDkqLSMoGRoQdSwSP/xAAZAQEAAwEBAAAAAAAAAAAAAAAAAwQFAQL/xAAmEQEAAQIEBgMBAQAAAAAAAAAAAQIDBBESMRMUITNRYRVS8EHh/9oA',
  'DAMBAAIRAxEAPwDc5EkyJI3pUiSZEgVIkmRIFSJJkSBUiSZEgVIkmRIFSJJkSBUiSZEgVIkmRIFSJJkSBUiSZEgVIkmRIFSJJkSBUiSZEgVIkmRIEyJJkSBU',
  'iSZEgVIkmRIFSJJkSB517u2ttXhNxSo636fKPRs/CTx2rjesLTvm7zXNO+Q/M8JrfB2c7iOqvTK7ZwnFp1Zuj7VxvWFp3zd42rjesLTvm7znHB2c7hwdnO45',
  'xUvx/t0fauN6wtO+bvG1cb1had83ec44OzncODs53Dinx/t0fauN6wtO+bvG1cb1had83ec44OzncODs53Dinx/t0fauN6wtO+bvG1cb1had83ec44OzncOD',
  's53Dinx/t0fauN6wtO+bvG1cb1had83ec44OzncODs53Dinx/t0fauN6wtO+bvPa3u7a51uDXFKtqxreTejo+MHMuDs53GyaCcu+X4jtNeqUV7CcKnVm2+RJ',
  'MiSRSVIkmRIFSJJkSBUiSZEgTIkmRIFSJJkSBUiSZEgVIkmRIGq6dch+Z4TBGc055D8zwmDK93dtYHtt48zsd0939bfxHmdjunu/rb+JsQJdFPhmcze+zXfM',
  '7HdPd/W38R5nY7p7v62/ibERVq06FN1StUbTY30q5ywiDRT4d5m99mA8zsd0939bfxHmdjunu/rb+JdzphhqDlRtWpWVOjZvgW2mGGruRrqtSiq9Iz/qSc00',
  'vfExOWeco8zsd0939bfxHmdjunu/rb+Jn6VWnXptqUajajHelHNWUUs7op8PHM3vs13zOx3T3f1t/EeZ2O6e7+tv4mxAaKfDnM3vs5KZ3QXl3y/EYIzmg3Lv',
  'l+IitbtPHdttsiSZElhiqkSTIkCpEkyJAqRJMiQJkSTIkCpEkyJAqRJMiQKkSTIkDV9N+RfM8JhDNabci+Z4TCle7u2sD23WgATsV5XVxStLapcV3atOm1XO',
  'X3HLc5mrjMXa1Kqq2i1f/OknE1P+qbbp/dOpYuhbNWPL1Jd70b7P5VP4NIx1o6/yFC0YsLVejZ5k9qniqf4vYaiIp1y8qNCtcO1aFGpVdzMarl/oVqFa3dq1',
  '6NSk7me1Wr/Z12wsbbHWzbe0pIxicfO5edV9qi/sbbI2zre7pI9i8XO1edF9ijQ5zcZ7dHMsHmrjD3aVKaq6i5f/AEpLxOT/AIp1G1uKV3bU7ig7Wp1Go5q+',
  '45HkbR1hkK9o9ZWk9Wzzp7FN30AunVcXXtnLPkKkt9yO9n8ov8imf47iaImnXDagAe1FyUzehHLfl+IwhmtCeW/L8RBa3bWO7ba5EkyJLDFVIkmRIFSJJkSB',
  'UiSZEgTIkmRIFSJJkSBUiSZEgVIkmRIGs6a8i7fhMMZjTTkXb8Jhyvd3bWB7brQAJ2K1D/IdFzrSzronqse5qr8UT8TVMFeMsM1a3NVYpsf6yxxIqQq/2dOy',
  '+Pp5TG1rSp6NdPVd/q5OJTlF5a1rK6qW1wxWVKawqHirpOa/h6oqo0S7E1yOajmqitVJRU4lQOcjWq5yojUSVVeJEOWYzSPJ4ymlKhWR1JOKnUTWRPh7UGT0',
  'jyeTprSr1kbSXjp001UX4+1TuuEXK1Z79Hjnbxl/mrq5pLNN7/VWONESEX+ja/8AHlFzbO8rqnqve1qL8EX8jS7O1rXt1TtrZmvVqLCIdXxGPp4zG0bSn6dR',
  'PWd/s5eNTlPWc0uIqimjRD9gAPag5KZnQrlvY8RhjMaF8t7HiILW7ax3b/em0yJJkSWGKqRJMiQKkSTIkCpEkyJAmRJMiQKkSTIkCpEkyJAqRJMiQNb0y5H2',
  '/CYgy2mPI+34TEle7u2sD2/3t1oH5NqY7rC075u8bUx3WFp3zd5PnDI0VeH6zH5bDWWXpo27prrt/TUasOb+567Ux3WFp3zd42pjusLTvm7zmcOxTXE5xEtP',
  'udA7pHrwW9ovb7PKIrV/qRbaB3SvThV7RY32+TRXL/cG4bUx3WFp3zd42pjusLTvm7zmVKbi3sv8eWJw1liKattKa67v1VHelzv3Mgfk2pjusLTvm7xtTHdY',
  'WnfN3nc4QzTXM5zEv1g/JtTHdYWnfN3jamO6wtO+bvO5w5oq8OYGX0N5Z2PEYgy2h3LOx4iC1u18d2/3ps8iSZElhiqkSTIkCpEkyJAqRJMiQJkSfJEgfZEn',
  'yRIH2RJ8kSB9kSfJEga5phyPt+ExRlNL+SdvwmLK93dtYHt/vYACNdAAAAAAAAAAAMrofyzseIxRlNEOV9jxElrdSx3b/emyyJPkiSwxX2RJ8kSB9kSfJEgf',
  'ZEnyRIEyJJkSBUiSZEgVIkmRIFSJJkSBr2lvJO34TGGS0s5J2/CY0r3d21ge3+9gAI10NjopY1tD799Kypsq0PJItZ3rPc5XJrKi+xPchrhsNlkMHQwtawqp',
  'kVW5Ri1XNaz0Ob6fV9PFPOe6EF+JyjLzCsCljXxGSpLZU3V6VpUqLWqesut6Y1U9kJ+8n6cLasbgre5tsZRv61W58nW8ozX8m33c3x95+PD5DC2FrdMqpfuq',
  'XVJ9F+q1kI1VWFT08cR+5Fjf4a2SpTczIo3yus11OoiLUZ/q9sx/B6iY6IK6apmrKJ3fk0is6WPzt1bUEim1yK1OZFRFj+zGn6snevyORr3j26q1XTqzMJxI',
  'n8H5SOcs+i3biYoiKtwAHHsMnolyvseIxhktE+V9jxElrdSx3b/emySJJkSWGKqRJMiQKkSTIkCpEkyJAmRJMiQKkSTIkCpEkyJAqRJMiQMBpXyXt+ExxmM/',
  'ZXN5wfg9PX1NbW9ZEiY5/gYvZeV6H7m7yGumZno1cJeoot5VS8wemy8r0P3N3jZeV6H7m7zxolZ5q15eYPTZeV6H7m7xsvK9D9zd40Sc1a8vMHpsvK9D9zd4',
  '2Xleh+5u8aJOateXmD02Xleh+5u8bLyvQ/c3eNEnNWvLzB6bLyvQ/c3eNl5XofubvGiTmrXl5mR0U5V2PEfi2Xleh+5u8ymAsrmz4Rwinqa+rq+sizE83xPd',
  'umYnqrYu9RXbyplmpEkyJJmUqRJMiQKkSTIkCpEkyJAmRJMiToqRJMiQKkSTIkCpEkyJAqRJMiQKkSTIkCpEkyJAqRJMiQKkSTIkCpEkyJAqRJMiQKkSTIkC',
  'pEkyJAqRJMiQKkSTIkD/2Q==',
].join('');

/**
 * Decodes the text again at each call and keeps nothing, so a caller may change the returned bytes
 * without affecting others.
 */
export function samplePhotoJpeg(): Uint8Array {
  // Building a Uint8Array from the Buffer copies the bytes into an ArrayBuffer of exactly their
  // length. A Node Buffer can be a window on a larger shared pool, and code that read its .buffer
  // directly could then see unrelated bytes.
  return new Uint8Array(Buffer.from(PHOTO_BASE64, 'base64'));
}

/**
 * Stays undefined until the first successful encoding, then holds the result for as long as the
 * module is loaded.
 */
let voice: Uint8Array | undefined;

/** One second of a soft tone, mono 16 kHz, encoded once per run. */
export function sampleVoiceMp3(): Uint8Array {
  // Hands out the same array each time, not a copy, so callers must treat it as read-only: a write
  // would show up in all later results.
  if (voice) return voice;
  const rate = 16000;
  // As many samples as the rate has per second, which is what makes the tone one second long; a
  // longer one needs a multiple of rate here.
  const samples = new Int16Array(rate);
  // The peak is 0.3 * 32767, about 9830, well inside the 16-bit range, so no sample wraps around.
  // For example, i = 100 is 440 * 100 / 16000 = 2.75 cycles, where the sine is -1, giving -9830.
  for (let i = 0; i < samples.length; i++) samples[i] = Math.round(0.3 * 0x7fff * Math.sin((2 * Math.PI * 440 * i) / rate));
  // The arguments are channel count, sample rate and kilobits per second. The rate must be the one
  // used to compute the samples, or the pitch and length would change.
  const encoder = new Mp3Encoder(1, rate, 32);
  // The order matters: flush gives out what the encoder still holds back after encodeBuffer, and
  // without it the end of the tone would be missing.
  const parts = [encoder.encodeBuffer(samples), encoder.flush()];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    // Passes offset and length along because a part may be a window on a larger buffer; viewing
    // p.buffer alone could copy foreign bytes or run past the end of out.
    out.set(new Uint8Array(p.buffer, p.byteOffset, p.byteLength), at);
    at += p.length;
  }
  // Set only once the whole file is assembled, so an exception during encoding leaves no partial
  // result behind and the next call starts over.
  voice = out;
  return out;
}
