import type { StackFrame } from '@capacitor-firebase/crashlytics';

// "    at fn (https://host/app.js:12:34)", "    at https://host/app.js:12:34" (V8, the Android web view)
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/;
// "fn@https://host/app.js:12:34" (Gecko, WebKit)
const AT_SIGN_FRAME = /^\s*(.*?)@(.+?):(\d+):\d+\s*$/;

/** Turns a JavaScript stack text into the frames the crash reporter groups by. */
export function parseStackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const m = V8_FRAME.exec(line) ?? AT_SIGN_FRAME.exec(line);
    if (!m) continue;
    const [, fn, file, lineNo] = m;
    frames.push({
      functionName: fn ? fn : '(anonymous function)',
      fileName: file ?? '(unknown file)',
      lineNumber: Number(lineNo),
    });
  }
  return frames;
}
