/** The colour of a withdrawal status, the same on the records list and the detail page. */
export function withdrawStatusColor(status: number): string {
  switch (status) {
    case 0:
      return '#FFB74D';
    case 1:
      return '#2196F3';
    case 2:
      return '#FF8A80';
    case 3:
    case 4:
      return '#C8E64B';
    case 5:
      return '#9E9E9E';
    default:
      return '#FFFFFF';
  }
}
