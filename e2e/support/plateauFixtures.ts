// A prepared club and a match found only in the plateau's stores, shared by the plateau journeys.
export const PLATEAU_FOCUSED = {
  identification: { idrencontre: '1450003', iddivision: '9101', division: 'Nationale 3 Messieurs' },
  equipeRecevant: { idequipe: '11001', libelle: 'AP Strasbourg-Neudorf 1' },
  equipeDeplace: { idequipe: '15901', libelle: 'UP Roubaix-Est 1' },
};
export const PLATEAU_CLUB = {
  numero: '01670001',
  nom: 'AP Strasbourg-Neudorf',
  rencontres: [
    {
      identification: { idrencontre: '1450019' },
      equipeRecevant: { libelle: 'AP Strasbourg-Neudorf 3' },
      equipeDeplace: { libelle: 'Entente Illkirch-Haguenau' },
    },
  ],
};
