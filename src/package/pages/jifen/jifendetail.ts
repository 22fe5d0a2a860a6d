import PointsDetail from '@/components/points/pointsDetail'

/** The points goods detail. */
export default class JifenDetail extends PointsDetail {}
