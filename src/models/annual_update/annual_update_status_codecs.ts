import { z } from 'zod/mini';
import { kindOf } from '../read_result';
import { AnnualUpdateStatus } from './annual_update_status';

const wireText = z.nullish(z.string({ error: (issue) => `expected text, received ${kindOf(issue.input)}` }));

/** A list row's state: an unknown text reads as `waitingForApproval` (a state the app has no action for). */
export const lenientStatusCodec = z.codec(wireText, z.custom<AnnualUpdateStatus | null>(), {
  decode: (value) =>
    value == null ? null : (AnnualUpdateStatus.fromWire(value) ?? AnnualUpdateStatus.waitingForApproval),
  encode: (status) => (status == null ? null : status.json),
});

/** A creation answer's state: only one of the seven wire texts reads. */
export const strictStatusCodec = z.codec(wireText, z.custom<AnnualUpdateStatus | null>(), {
  decode: (value, payload) => {
    if (value == null) return null;
    const status = AnnualUpdateStatus.fromWire(value);
    if (status) return status;
    const supported = AnnualUpdateStatus.values.map((s) => JSON.stringify(s.json)).join(', ');
    payload.issues.push({
      code: 'custom',
      message: `invalid AnnualUpdateStatus value ${JSON.stringify(value)}; supported values: ${supported}`,
      input: value,
    });
    return z.NEVER;
  },
  encode: (status) => (status == null ? null : status.json),
});
