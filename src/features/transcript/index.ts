// Home reads the transcript's totals and the study result sends the same members.
export {
  transcriptRequest,
  type TranscriptPayload,
  type TranscriptReply,
  type TranscriptTotals,
} from './requests';
