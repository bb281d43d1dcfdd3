/** A long trip as the service would answer it: `days` days of `perDay` places, no start date. */
export function benchTripJson(title: string, days = 30, perDay = 12): Record<string, unknown> {
  // Shared by the summary, each day and each place's `summaryId`, which ties them to one trip.
  const id = 1;
  const dailies = Array.from({ length: days }, (_, d) => {
    // Each month gets 28 days, which keeps every date valid for up to 336 days: d = 27 gives
    // 9999-01-28, d = 28 gives 9999-02-01.
    const date = `9999-${String(1 + Math.floor(d / 28)).padStart(2, '0')}-${String(1 + (d % 28)).padStart(2, '0')}`;
    return {
      date,
      index: d + 1,
      tripPlanId: id,
      tripPlanDetailList: Array.from({ length: perDay }, (_, n) => ({
        date,
        resourceType: n === perDay - 1 ? 1 : 2,
        tripPlanDetail: { id: d * 100 + n, summaryId: id, startTime: '09:00', endTime: '10:00' },
        scenicSpotInfo: n === perDay - 1 ? null : { id: n, name: `第${d + 1}天 景点${n + 1}` },
        hotelInfo: n === perDay - 1 ? { id: n, name: `第${d + 1}天 酒店` } : null,
        trafficInfo: { distance: 1.5, trafficDetailList: [{ type: 1, time: 12, suggest: true }] },
      })),
    };
  });
  // With the default 30 days the last date is 9999-02-02, the fixed `endDate` below; another
  // `days` value does not move it. `spotCount` leaves out the hotel that closes each day: 30 * 11
  // = 330.
  return {
    feeSummaryInfo: {
      totalCost: 12000,
      hotelCost: 6000,
      ticketCost: 2000,
      mealsCost: 3000,
      trafficCost: 1000,
    },
    locationSummaryList: dailies.map((d) =>
      d.tripPlanDetailList.map((n) => (n.scenicSpotInfo ?? n.hotelInfo)?.name ?? '').join('->'),
    ),
    socialInformation: { currentUserLikeStatus: false, currentUserCollectStatus: false },
    tripMembersList: [{ userInfo: { id: 1, name: '测' } }],
    tripPlanDailyInfoList: dailies,
    tripPlanSummaryInfo: {
      id,
      title,
      startDate: '9999-01-01',
      endDate: '9999-02-02',
      destinationCountryRegionId: 1,
    },
    userInfo: { id: 1, name: '测' },
    userOperation: '我创建',
    spotCount: days * (perDay - 1),
    days,
  };
}
