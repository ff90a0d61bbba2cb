// The codes live with the records that carry them; the screens take them from here.
export * from '../../../models/org_activity_report/activity_codes';
