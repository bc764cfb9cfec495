export {
  createIssueReporter,
  escapeSlack,
  IssueReporter,
  setSignedInUserSource,
} from './IssueReporter';
export type {
  IssueReporterOptions,
  IssueReporterService,
  IssueReporterSettings,
  ReportUser,
} from './IssueReporter';
