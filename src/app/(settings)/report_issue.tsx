export { ReportIssue as default } from '@/accounts/settings/ReportIssue';
