/**
 * The infraction's date (yyyyMMdd) and time (HHmm) as "dd/MM/yyyy" + `separator` + "HH:mm";
 * a part that is not all those digits is shown as it came.
 */
export function dataDaInfracao(data: string, hora: string, separator: string): string {
  const dia = /^\d{8}$/.test(data)
    ? `${data.slice(6, 8)}/${data.slice(4, 6)}/${data.slice(0, 4)}`
    : data;
  const horario = /^\d{4}$/.test(hora) ? `${hora.slice(0, 2)}:${hora.slice(2, 4)}` : hora;
  return `${dia}${separator}${horario}`;
}
