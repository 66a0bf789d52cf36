/**
 * Defines the complaints a player can tick and the pure helpers that flip a flag and test whether
 * one is set.
 */
export type ProblemFlag = 'execution' | 'orientation' | 'score' | 'speed' | 'other';

export type ProblemFlags = Record<ProblemFlag, 0 | 1>;

/** The problems a player can tick, in display order. */
export const PROBLEM_OPTIONS: readonly { flag: ProblemFlag; text: string }[] = [
  { flag: 'execution', text: 'بازی اجرا نمی\u200cشه' },
  { flag: 'orientation', text: 'با چرخش گوشی بازی به هم می\u200cریزه' },
  { flag: 'score', text: 'امتیازم ثبت نمی\u200cشه' },
  { flag: 'speed', text: 'سرعت بازی خیلی کنده' },
  { flag: 'other', text: 'مشکلات دیگه\u200cای هست' },
];

/**
 * Both the starting and the reset value of the dialog, so never change it in place.
 */
export const NO_PROBLEMS: ProblemFlags = { execution: 0, orientation: 0, score: 0, speed: 0, other: 0 };

/**
 * Returns a copy and leaves problems untouched: score 0 becomes 1, and a second call gives 0
 * again.
 */
export function toggledProblem(problems: ProblemFlags, flag: ProblemFlag): ProblemFlags {
  return { ...problems, [flag]: problems[flag] === 1 ? 0 : 1 };
}

export function hasProblem(problems: ProblemFlags): boolean {
  return Object.values(problems).some((value) => value === 1);
}
