/*
 * Feeds stack texts in the notations of different JavaScript engines to the parser and compares
 * the whole list of frames, order included. Lines that are not frames, such as the leading
 * message, must vanish without an error, and a missing stack must give an empty list.
 */
import { describe, expect, it } from 'vitest';
import { parseStackFrames } from './stack_frames';

describe('parseStackFrames', () => {
  // The line number is kept and the column dropped: "index.js:10:5" yields 10. The colon in
  // "https:" does not cut the file name short, because the patterns need two trailing numbers.
  it.each([
    {
      name: 'a V8 stack with named and anonymous frames',
      stack: 'TypeError: x is undefined\n    at load (https://app/assets/index.js:10:5)\n    at https://app/assets/index.js:20:7',
      frames: [
        { functionName: 'load', fileName: 'https://app/assets/index.js', lineNumber: 10 },
        { functionName: '(anonymous function)', fileName: 'https://app/assets/index.js', lineNumber: 20 },
      ],
    },
    {
      name: 'an async V8 frame',
      stack: 'Error: boom\n    at async Promise.all (http://localhost/src/a.ts:3:1)',
      frames: [{ functionName: 'async Promise.all', fileName: 'http://localhost/src/a.ts', lineNumber: 3 }],
    },
    {
      name: 'a WebKit/Gecko stack',
      stack: 'load@https://app/index.js:4:9\n@https://app/index.js:8:1',
      frames: [
        { functionName: 'load', fileName: 'https://app/index.js', lineNumber: 4 },
        { functionName: '(anonymous function)', fileName: 'https://app/index.js', lineNumber: 8 },
      ],
    },
    { name: 'a message without frames', stack: 'Error: boom', frames: [] },
    { name: 'no stack', stack: undefined, frames: [] },
  ])('$name', ({ stack, frames }) => {
    expect(parseStackFrames(stack)).toEqual(frames);
  });
});
