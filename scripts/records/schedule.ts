import type { AreaManifest } from './record_manifest';

export const scheduleRecords: AreaManifest = {
  ActionDetailsDto: {
    module: 'schedule/model/action_details_dto',
    doc: `The optional parameters of a schedule's action: charging current and phases, state-of-charge limits.`,
    toStringJson: true,
    fields: [
      ['amperage', 'int?', 'Charging current in A.'],
      ['phaseMode', 'PhaseMode?'],
      ['minSoC', 'int?', 'In %.'],
      ['maxSoC', 'int?', 'In %.'],
      ['sunShare', 'int?', 'In %.'],
    ],
  },
  ScheduleResponseDto: {
    module: 'schedule/model/schedule_response_dto',
    doc: `The answer of every schedule call: the device's complete schedule list after the call.`,
    fields: [['schedules', 'ScheduleDto[]']],
  },
  ScheduleDto: {
    module: 'schedule/model/schedule_dto',
    doc: 'One timed action of a controllable device.',
    toStringJson: true,
    behaviour: true,
    copyWith: {
      fields: ['description', 'type', 'executionTime', 'action', 'actionDetails', 'weekDays', 'isActive'],
      keepOnNull: true,
      changes: 'ScheduleChanges',
      doc: `A copy with each given, non-null change applied; \`id\` and \`sendPushNotification\` are always
copied, and no field can be set to null this way.`,
    },
    fields: [
      ['id', 'text?'],
      ['description', 'text?'],
      ['type', 'ScheduleType'],
      ['executionTime', 'text', 'The wall-clock time of the run, without zone.'],
      ['action', 'ScheduleAction', { fallback: 'Unknown' }],
      ['actionDetails', 'ActionDetailsDto?'],
      ['weekDays', 'DayOfWeek[]?'],
      [
        'isActive',
        'bool',
        { mutable: true },
        'Set in place by the schedule list when its switch moves, and set back when that change fails.',
      ],
      ['sendPushNotification', 'bool'],
    ],
  },
};
