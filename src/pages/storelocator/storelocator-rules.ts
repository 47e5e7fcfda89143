/*
 * Turns one branch record into the plain values a card displays, with a blank picture or name
 * settled as null here.
 */
import {
  type CallLink,
  addressLines,
  branchHas,
  branchMapAddress,
  callLinks,
} from '../../info/contact-lines';
import { text } from '../../providers/values';
import type { BranchDetail } from '../../info/wire';

export interface BranchCard {
  picture: string | null;
  name: string | null;
  lines: string[];
  calls: CallLink[];
  map: string | null;
}

/**
 * An img of '//a/b.png' loses its leading slashes and becomes baseUrl followed by 'a/b.png', so
 * baseUrl has to end with a slash of its own.
 */
export function branchCard(branch: BranchDetail, baseUrl: string): BranchCard {
  const img = branch.img;
  return {
    // The picture lives under the shop's own address, whatever the path says.
    picture:
      img === '' || img === null || img === undefined ? null : `${baseUrl}${text(img).replace(/^\/+/, '')}`,
    name: branchHas(branch.name) ? text(branch.name) : null,
    lines: addressLines(branch, branchHas),
    calls: callLinks(branch.call_prefix, branch.phone, branch.mobile, branch.tollfree),
    map: branchMapAddress(branch.map_url),
  };
}

export const MAP_OPTIONS = 'location=no, clearsessioncache=yes';
