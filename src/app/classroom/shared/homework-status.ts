/** The badge text of a homework status: "PENDING" while it is assigned, else the status as it comes. */
export function statusText(status: string | undefined): string {
  return status === 'ASSIGNED' ? 'PENDING' : (status ?? '');
}

/** The badge's style class: "pending", "approved", "reject", or none. */
export function statusClass(status: string | undefined): string {
  switch (status) {
    case 'ASSIGNED':
      return 'pending';
    case 'APPROVED':
      return 'approved';
    case 'REJECTED':
      return 'reject';
    default:
      return '';
  }
}
