export { LogEventId, logTopicName } from '../../runtime/enums/LogEventId';
