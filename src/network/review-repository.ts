import { BaseResponses } from '../model/base-responses';
import { RatingResponse, type RatingData } from '../model/rating-data';
import { appStore } from '../store/stores';
import { DEFAULT_PAGE_SIZE, getEndPoint, queryParam } from '../utils/get-end-point';
import { requestJson } from './network-utils';
import { offlineList } from './page-contract';
import type { PageFetch } from './paged-list-loader';

const ADD_REVIEW_ROUTE = 'sorvane/api/v1/review/add';
const EDIT_REVIEW_ROUTE = 'sorvane/api/v1/review/edit';
const DELETE_REVIEW_ROUTE = 'sorvane/api/v1/review/delete';
const REVIEW_LIST_ROUTE = 'sorvane/api/v1/review/get';

/** A new review: the text under "review_description", the stars under both "review" and "rating". */
export interface AddReviewRequest {
  review_description: string;
  doctor_id: number;
  review: number;
  rating: number;
}

/** A changed review: here the text goes under "review", the stars under "rating". */
export interface UpdateReviewRequest {
  /** 0 when the record has none. */
  review_id: number;
  doctor_id: number;
  review: string;
  rating: number;
}

export async function addReviewAPI(request: AddReviewRequest): Promise<BaseResponses> {
  const { review_description, doctor_id, review, rating } = request;
  return BaseResponses.fromJson(await requestJson(ADD_REVIEW_ROUTE, 'POST', { review_description, doctor_id, review, rating }));
}

export async function updateReviewAPI(request: UpdateReviewRequest): Promise<BaseResponses> {
  const { review_id, doctor_id, review, rating } = request;
  return BaseResponses.fromJson(await requestJson(EDIT_REVIEW_ROUTE, 'PATCH', { review_id, doctor_id, review, rating }));
}

export async function deleteReviewAPI(reviewId: number): Promise<BaseResponses> {
  return BaseResponses.fromJson(await requestJson(getEndPoint(DELETE_REVIEW_ROUTE, [queryParam('review_id', reviewId)]), 'DELETE'));
}

/**
 * The doctor's first 20 reviews, as the completed value. The caller's list is emptied and not
 * filled. Offline, nothing is asked, called back or changed.
 */
export async function doctorReviewsListAPI(
  doctorId: number,
  lastPageCallback: (isLastPage: boolean) => void,
  reviewList: RatingData[],
): Promise<RatingData[]> {
  if (!appStore.isConnectedToInternet) return offlineList();
  void appStore.setLoading(true);
  const route = getEndPoint(REVIEW_LIST_ROUTE, [queryParam('doctor_id', doctorId)], { page: 1 });
  const reviews = RatingResponse.fromJson(await requestJson(route)).data ?? [];
  reviewList.length = 0;
  lastPageCallback(reviews.length !== DEFAULT_PAGE_SIZE);
  void appStore.setLoading(false);
  return reviews;
}

/**
 * The review list as a list loader's page fetch. Only the first page of reviews is ever asked for,
 * so that page is the last: a loader over it never asks again (the call would bring page 1 twice).
 */
export function doctorReviewsPageFetch(doctorId: number): PageFetch<RatingData> {
  return (list, _page, onLastPage) => doctorReviewsListAPI(doctorId, () => onLastPage(true), list);
}
