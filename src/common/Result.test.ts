/*
 * Checks that a success applies only the success function and that mapping the failure side
 * changes just its label.
 */
import { Result } from './Result';

describe('Result', () => {
  it('maps only its own side, calling the function once', () => {
    const f = jest.fn((n: number) => n + 1);
    const g = jest.fn((s: string) => s.length);
    const success = Result.success<number, string>(5);
    expect(success.mapSuccess(f).equals(Result.success(6))).toBe(true);
    expect(f).toHaveBeenCalledTimes(1);
    const mapped = success.mapFailure(g, 'int');
    expect(g).not.toHaveBeenCalled();
    // No data label was given, so that side prints as dynamic.
    expect(String(mapped)).toBe('Result<dynamic, int>.success(data: 5)');
  });
});
