/*
 * Checks the two pure parts of the update service's client, without any network. Raw answers go
 * through `readUpdateCheck`, which either yields a normalised check or throws. Byte counts go
 * through `progressReporter`, whose last report has to come from `finish`. The cases share no
 * state.
 */
import { progressReporter, readUpdateCheck } from './updateService';
import type { PackageProgress } from './updates.types';

describe("reading the update service's check", () => {
  // `hash` becomes `id` and `updateUrl` becomes `url`. An offer needs both to be non-empty
  // strings, so the last two rows give null.
  it.each`
    what                             | answer                                                                                                    | update
    ${'an offered update'}           | ${{ hash: '5e1f0c2a9b3d4e6f', updateUrl: 'http://127.0.0.1:8080/demo/update/download/5e1f0c2a9b3d4e6f' }} | ${{ id: '5e1f0c2a9b3d4e6f', url: 'http://127.0.0.1:8080/demo/update/download/5e1f0c2a9b3d4e6f' }}
    ${'an update with its checksum'} | ${{ hash: 'u3', updateUrl: 'http://127.0.0.1:8080/u3', sha256: 'ab12' }}                                  | ${{ id: 'u3', url: 'http://127.0.0.1:8080/u3', sha256: 'ab12' }}
    ${'no update'}                   | ${{ hash: '', updateUrl: '' }}                                                                            | ${null}
    ${'an update without address'}   | ${{ hash: 'u3' }}                                                                                         | ${null}
  `('reads $what', ({ answer, update }) => {
    // `answer` is spread last so that a row can override the defaults; `name` is an extra field
    // the reader drops.
    const check = readUpdateCheck({
      expired: false,
      upToDate: false,
      downloadUrl: '',
      name: '2.2.2',
      ...answer,
    });
    expect(check).toEqual({ expired: false, upToDate: false, downloadUrl: '', update });
  });

  it('reads where the full package of an expired installation lies', () => {
    const url = 'http://127.0.0.1:8080/images/tvr_shop_app/tvrapp.apk';
    expect(readUpdateCheck({ expired: true, upToDate: false, downloadUrl: url, hash: '' })).toEqual({
      expired: true,
      upToDate: false,
      downloadUrl: url,
      update: null,
    });
  });

  // null and 'ok' are not records. The empty array passes that test, since it is an object, but
  // has no `expired`. The string 'false' is refused because both flags must be real booleans.
  it.each([null, 'ok', [], {}, { expired: 'false', upToDate: true }, { expired: false }])(
    'fails the check on %j',
    (answer) => {
      expect(() => readUpdateCheck(answer)).toThrow();
    },
  );
});

describe('full-package download progress', () => {
  it.each`
    what                     | steps                                 | reported
    ${'with a known length'} | ${[[0, 300], [100, 300], [300, 300]]} | ${[[0, 300], [100, 300], [300, 300]]}
    ${'without a length'}    | ${[[100, 0], [250, -1]]}              | ${[[250, 250]]}
  `('reaches "all received" only once the package is handed on, $what', ({ steps, reported }) => {
    // In the first row `report` holds back [300, 300] because the bytes equal the total, and
    // `finish` then sends it. In the second no total is positive, so nothing is reported until
    // `finish` sends the largest count seen, 250, as both numbers.
    const seen: PackageProgress[] = [];
    const progress = progressReporter((step) => seen.push(step));
    for (const [bytes, total] of steps as [number, number][]) progress.report(bytes, total);
    // Counted before `finish`, which itself adds a step with equal numbers.
    const beforeFinish = seen.filter((step) => step.received === step.total).length;
    progress.finish();

    expect(beforeFinish).toBe(0);
    expect(seen.map((step) => [step.received, step.total])).toEqual(reported);
  });
});
