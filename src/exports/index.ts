export * from './text-file';
export * from './csv';
export * from './monthly-csv';
export * from './sharing-report';
export * from './request-letter';
export * from './calendar-file';
export * from './reminders';
export * from './readiness';
