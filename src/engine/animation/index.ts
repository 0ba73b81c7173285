export { FrameAnimation } from './FrameAnimation';
export { TimelineAnimation, type TimelineData, type TimelineTrack, type TimelineKey } from './TimelineAnimation';
export { Playhead, type PlayheadListener } from './Playhead';
export { FrameDriver } from './FrameDriver';
export { eases, easeByName } from './Ease';
