import PointsDetail from './_parts/pointsDetail'

/** The points goods detail. */
export default class JifenDetail extends PointsDetail {}
