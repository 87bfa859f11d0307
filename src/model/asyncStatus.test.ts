/*
 * Checks how asynchronous values turn into resources, how a resource's data is transformed, and
 * how resources and actions are classified and printed. Inputs are built with the module's own
 * constructors and compared with plain literals, so a change to the shape of a status value shows
 * up here. The cases share nothing that changes: the status constants are frozen and the one error
 * is just passed through.
 */
import { describe, expect, it } from 'vitest'
import {
  type AsyncResource,
  type AsyncValue,
  actionOngoing,
  actionSuccessWithRoute,
  asyncData,
  asyncError,
  asyncLoading,
  isFailure,
  isLoadingOrInitial,
  isSuccess,
  mapResourceData,
  printAction,
  printResource,
  resourceFailure,
  resourceFromAsyncValue,
  resourceInitial,
  resourceLoading,
  resourceSuccess,
} from './asyncStatus'

const boom = new Error('boom')

describe('resourceFromAsyncValue', () => {
  // Loading is tested first in the function, so an error or value still held from before is
  // dropped. The last row shows that absent data still counts as a success, since the status
  // follows the flags and not the value.
  it.each([
    { name: 'loading', value: asyncLoading<number>(), expected: { status: 'loading' } },
    {
      name: 'loading that still holds an error',
      value: asyncLoading(asyncError<number>(boom)),
      expected: { status: 'loading' },
    },
    {
      name: 'loading that still holds a value',
      value: asyncLoading(asyncData(3)),
      expected: { status: 'loading' },
    },
    {
      name: 'error',
      value: asyncError<number>(boom),
      expected: { status: 'failure', error: boom },
    },
    { name: 'data', value: asyncData(3), expected: { status: 'success', data: 3 } },
    {
      name: 'absent data',
      value: asyncData<number | undefined>(undefined),
      expected: { status: 'success', data: undefined },
    },
  ] satisfies { name: string; value: AsyncValue<unknown>; expected: AsyncResource<unknown> }[])(
    '$name',
    ({ value, expected }) => {
      // Strict equality tells a missing key from one set to undefined: a loading result may not
      // carry a `data` or `error` key, while the absent-data success must have `data`.
      expect(resourceFromAsyncValue(value)).toStrictEqual(expected)
    },
  )
})

describe('mapResourceData', () => {
  it('keeps status and error and maps the data', () => {
    expect(mapResourceData(resourceSuccess([1, 2]), (d) => d?.length)).toEqual({
      status: 'success',
      data: 2,
    })
    // The failure holds no data, so the transform receives undefined and `d ?? []` yields the
    // empty list that ends up beside the error.
    expect(mapResourceData(resourceFailure<number[]>(boom), (d) => d ?? [])).toEqual({
      status: 'failure',
      data: [],
      error: boom,
    })
  })

  it('turns a throwing transform into a failure holding the thrown object', () => {
    // The transform also runs for `initial`, here with undefined, so its throw replaces that
    // status with a failure.
    const mapped = mapResourceData(resourceInitial as AsyncResource<number[]>, (d) => {
      if (d === undefined) throw boom
      return d.length
    })
    expect(mapped).toStrictEqual({ status: 'failure', error: boom })
  })
})

describe('status checks', () => {
  // The two waiting statuses share a check, so exactly one of the three flags is true in each row.
  it.each([
    { resource: resourceInitial, failure: false, success: false, waiting: true },
    { resource: resourceLoading, failure: false, success: false, waiting: true },
    { resource: resourceSuccess(1), failure: false, success: true, waiting: false },
    { resource: resourceFailure(boom), failure: true, success: false, waiting: false },
  ])('$resource.status', ({ resource, failure, success, waiting }) => {
    expect([isFailure(resource), isSuccess(resource), isLoadingOrInitial(resource)]).toEqual([
      failure,
      success,
      waiting,
    ])
  })
})

describe('printable forms', () => {
  // The texts are computed while the table is built, so a printer that throws breaks the
  // collection of the tests instead of failing one case. Absent fields print as null, and list
  // entries print without quotes.
  it.each([
    {
      text: printResource(resourceInitial),
      expected: 'AsyncResource(status=AsyncResourceStatus.initial, data=null, error=null)',
    },
    {
      text: printResource(resourceSuccess(['a', 2])),
      expected: 'AsyncResource(status=AsyncResourceStatus.success, data=[a, 2], error=null)',
    },
    {
      text: printResource(resourceFailure(boom)),
      expected: 'AsyncResource(status=AsyncResourceStatus.failure, data=null, error=Error: boom)',
    },
    {
      text: printAction(actionOngoing),
      expected: 'AsyncAction(status=AsyncActionStatus.ongoing, data=null, error=null)',
    },
    {
      text: printAction(actionSuccessWithRoute('/main')),
      expected: 'AsyncAction(status=AsyncActionStatus.success, data=/main, error=null)',
    },
  ])('$expected', ({ text, expected }) => {
    expect(text).toBe(expected)
  })
})
