export * from './Animation';
export * from './Skeleton';
export * from './MotionStreak';
export { SkeletonState, type SkeletonDataLike, type SkeletonAnimationData, type SkeletonEventData, type TrackListener } from './SkeletonState';
