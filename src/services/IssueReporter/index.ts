export { createIssueReporter, escapeSlack, IssueReporter } from './IssueReporter';
export type {
  IssueReporterOptions,
  IssueReporterService,
  IssueReporterSettings,
  ReportUser,
} from './IssueReporter';
