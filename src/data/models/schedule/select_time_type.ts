/** The kind of screen on which a time is chosen. */
export type SelectTimeType = 'chargePlan' | 'schedule' | 'targetTimes';
