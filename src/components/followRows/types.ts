// the follow lists' composable hands these over whole (v-bind, v-on)
export type { FollowRowsEvents, FollowRowsProps } from '@/common/follow-list'
